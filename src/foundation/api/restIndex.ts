// Loading this module registers the endpoint families with the shared client, so screens that
// load it first never run an operation whose endpoint is missing.
// The game family is left out: the game screens load it themselves.
import "./baseApi";
import "./authApi";
import "./spinWheelClient";
import "./leaderboardApi";
import "./friendsApi";
import "./historyApi";
import "./bannerApi";
import "./settingsApi";
import "./contentApi";
import "./walletApi";
