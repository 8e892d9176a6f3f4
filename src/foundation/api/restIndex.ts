// Loading this module registers the endpoint families with the shared client (and builds the
// store), so screens that load it first never run an operation whose endpoint is missing.
// Families of this layer add their import here; the game family is loaded by the game screens.
import "./baseApi";
import "./friendsApi";
import "./historyApi";
import "./leaderboardApi";
import "./walletApi";
import "@/foundation/store";
