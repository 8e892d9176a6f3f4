// The top-level members of the English table, in order, grouped by the screen or theme they serve.
// Reference data for the table check (tables.test.ts); see keyList.ts for the per-language differences.

export interface KeyRun {
  /** The screen or theme the keys serve. */
  name: string;
  /** Number of texts in the run, members of nested groups included. */
  texts: number;
  /** Top-level member names of the English table, in order; group names stand for the whole group. */
  keys: readonly string[];
}

/** Every top-level member of the English table, in order, by the screen or theme it serves. */
export const KEY_RUNS: readonly KeyRun[] = [
  {
    name: "General words, branded game modes, sign-in and language choice",
    texts: 42,
    keys: [
      "welcome", "ludoCrest", "ludoDash", "ludoNova", "ludoBlitz", "join", "playNow", "leaderboard", "howToPlay",
      "logout", "loggedOutSuccessfully", "chooseLanguage", "selectPreferredLanguage", "continue", "language",
      "settings", "save", "cancel", "confirm", "bigRewards", "login", "signUp", "signIn", "loginToPlay",
      "signupToPlay", "enterEmail", "enterPassword", "newHere", "existingUser", "signUpHere", "signInHere",
      "error", "fillAllFields", "somethingWentWrong", "english", "hindi", "arabic", "portuguese", "walletBalance",
      "selectLanguageTitle", "languageChangeNote", "acceptContinue",
    ],
  },
  {
    name: "Competition card and account menu",
    texts: 22,
    keys: [
      "rewards", "ludoCrestLeague", "firstPrize", "closesIn", "winners", "guaranteedWinners", "free", "account",
      "profile", "completeKyc", "verifyIdentity", "helpSupport", "helpSupportDesc", "gameManagement",
      "zolvantaPlus", "zolvantaPlusDesc", "aboutUs", "gameAlerts", "alerts", "viewProfile", "specialEvents",
      "playAndWin",
    ],
  },
  {
    name: "Tournament card",
    texts: 7,
    keys: [
      "tournaments", "prizePool", "entry", "regular", "tournament", "players", "winner",
    ],
  },
  {
    name: "Wallet summary",
    texts: 6,
    keys: [
      "wallet", "currentBalance", "addMoney", "withdraw", "recentTransactions", "noTransactions",
    ],
  },
  {
    name: "Identity check summary",
    texts: 6,
    keys: [
      "kycVerification", "startKyc", "whatYouNeed", "governmentId", "selfieCheck", "kycComplete",
    ],
  },
  {
    name: "Help and support menu",
    texts: 10,
    keys: [
      "helpSupportTitle", "supportCentre", "contactUs", "emailSupport", "callSupport", "reportBug",
      "reportBugDesc", "faqs", "guides", "quickTips",
    ],
  },
  {
    name: "Game rooms",
    texts: 31,
    keys: [
      "gameRoom", "createGameRoom", "joinRoom", "roomName", "enterRoomName", "entryFee", "maxPlayers", "create",
      "roomsAvailable", "loadingRooms", "noRoomsAvailable", "createFirstRoom", "host", "action", "multiplayer",
      "quick", "custom", "unknown", "pleaseEnterRoomName", "failedToCreateRoom", "failedToJoinRoom",
      "gameRoomNotFound", "ok", "loadingGameRoom", "gameSettings", "gameType", "roomCode", "waitingForPlayer",
      "startGame", "leaveRoom", "minimumPlayersRequired",
    ],
  },
  {
    name: "In-game menu, inactivity warnings and leaving",
    texts: 25,
    keys: [
      "gameMenu", "pauseGame", "leaveGame", "close", "leaveGameConfirm", "leave", "timeUp",
      "inactivityWarningTitle", "youveSkipped2Turns", "twoTurns", "skipOneMoreWarning", "resumePlaying",
      "youveBeenRemoved", "inactiveTooLong", "skipped3Turns", "stayActiveTip", "returnToHome", "closeSettings",
      "exitGame", "leaveCurrentGame", "soundOff", "soundOn", "toggleGameAudio", "leaveMultiplayerConfirm",
      "leaveSingleplayerConfirm",
    ],
  },
  {
    name: "Rewards and vouchers",
    texts: 12,
    keys: [
      "loadingRewards", "noRewardsYet", "spinWheelToWinRewards", "myRewardsVouchers", "active", "expired",
      "wonOn", "expiredOn", "claiming", "claimedOn", "rewardClaimedSuccessfully", "failedToClaimReward",
    ],
  },
  {
    name: "Game end and turns",
    texts: 12,
    keys: [
      "gameFinished", "congratulationsYouWon", "gameWonBy", "unknownPlayer", "backToLobby", "failedToStartGame",
      "failedToLeaveGame", "loadingGame", "yourTurn", "waitingForPlayerTurn", "diceRollFailed", "moveFailed",
    ],
  },
  {
    name: "Help articles",
    texts: 23,
    keys: [
      "whatIsQuenmark", "quenmarkDesc", "howToPlayLudo", "ludoRulesDesc", "fairPlayHow", "fairPlayDesc",
      "howToPlayGuide", "howToPlayGuideDesc", "fairPlayGuide", "fairPlayGuideDesc", "troubleshootingGuide",
      "troubleshootingDesc", "paymentsGuide", "paymentsDesc", "kycGuide", "kycGuideDesc", "securityGuide",
      "securityDesc", "responsibleGuide", "responsibleDesc", "tip1", "tip2", "tip3",
    ],
  },
  {
    name: "Profile form",
    texts: 15,
    keys: [
      "updateInfo", "fullName", "enterFullName", "email", "emailAddress", "emailCannotChange", "phoneNumber",
      "enterPhone", "digits", "bio", "tellAboutYourself", "invalid", "validPhoneError", "success",
      "profileUpdated",
    ],
  },
  {
    name: "Game management and about",
    texts: 11,
    keys: [
      "manageGames", "comingSoonUpdate", "createNewGame", "whoWeAre", "companyDesc", "explore",
      "responsibleGaming", "fairPlay", "privacyPolicy", "termsConditions", "home",
    ],
  },
  {
    name: "Account settings",
    texts: 13,
    keys: [
      "accountSettings", "selectLanguage", "editProfile", "personalInformation", "displayName",
      "phoneCannotChange", "dateOfBirth", "city", "enterCity", "state", "enterState", "saveChanges",
      "tapToChangePhoto",
    ],
  },
  {
    name: "Identity check flow",
    texts: 23,
    keys: [
      "completeKYC", "personalInfo", "documents", "verification", "continueToDocuments", "aadharCard",
      "aadharNumber", "uploadFront", "uploadBack", "frontUploaded", "backUploaded", "panCard", "panNumber",
      "panCardUploaded", "uploadPanCard", "selfieVerification", "takeSelfie", "selfieUploaded",
      "submitForVerification", "verificationInProgress", "kycReviewMsg", "whatHappensNext", "backToAccount",
    ],
  },
  {
    name: "Help and support page",
    texts: 9,
    keys: [
      "helpAndSupport", "faq", "contact", "liveChat", "available247", "subject", "message", "responseTime",
      "responseTimeMsg",
    ],
  },
  {
    name: "Games page and game preferences",
    texts: 18,
    keys: [
      "newGame", "activeGames", "history", "gameHistory", "gamePreferences", "autoJoinTournaments",
      "autoJoinDesc", "soundEffects", "soundEffectsDesc", "vibration", "vibrationDesc", "gameStatistics",
      "gamesWon", "timePlayed", "advancedSettings", "exportGameData", "resetStatistics", "deleteAllGameData",
    ],
  },
  {
    name: "Premium offer",
    texts: 18,
    keys: [
      "unlockPremium", "exclusiveFeatures", "freeAccessAvailable", "freeAccessMsg", "activateFreePremium",
      "premiumFeatures", "monthly", "yearly", "perMonth", "perYear", "monthsFree", "getFreeAccess", "choosePlan",
      "whatsIncluded", "premiumMembers", "userRating", "exclusiveEvents", "frequentlyAskedQuestions",
    ],
  },
  {
    name: "Free play and activity",
    texts: 12,
    keys: [
      "totalBalance", "everythingFree", "gameCredits", "freeToPlay", "freeGamingExperience", "freeGamingMsg",
      "activityHistory", "noTransactionsYet", "tournamentWinBonus", "ludoRegalEntry", "dailyLoginBonus",
      "completed",
    ],
  },
  {
    name: "Daily rewards and invitations",
    texts: 13,
    keys: [
      "dailyLogin", "dailyLoginDesc", "freeGameTokens", "available", "claimNow", "tournamentParticipation",
      "tournamentParticipationDesc", "experiencePoints", "claimed", "inviteFriendsDesc", "specialAvatar",
      "locked", "shareNow",
    ],
  },
  {
    name: "Lobby offers",
    texts: 10,
    keys: [
      "liveTournaments", "createPrivateRoom", "challengeOrvaneAI", "officialTournaments",
      "officialTournamentsDesc", "joinNow", "registrationClosed", "quickMatch", "superQuick", "game",
    ],
  },
  {
    name: "Dashboard overview",
    texts: 25,
    keys: [
      "friends", "totalWins", "currentStreak", "quickNavigation", "playGames", "joinOrCreateRooms",
      "manageFriends", "settingsAndProfile", "recentActivity", "latestGamesAndAchievements", "wonMatch",
      "coinsEarned", "ago", "newFriendAdded", "achievementUnlocked", "accountSummary", "profileAtGlance", "level",
      "coins", "readyToPlay", "quickMatchOrPrivateRoom", "goToGames", "matches", "gamesThisWeek", "diamondTier",
    ],
  },
  {
    name: "Game modes",
    texts: 9,
    keys: [
      "quickJoin", "instantMatchmaking", "createRoom", "playWithFriends", "practiceMode", "availableRooms",
      "browseAndJoinGames", "dailyChallenges", "weeklyProgress",
    ],
  },
  {
    name: "Friends",
    texts: 28,
    keys: [
      "friendsAndCommunity", "onlineFriends", "requests", "suggestions", "addNewFriend", "searchByUsername",
      "search", "searching", "noResultsFound", "addFriend", "requestSent", "alreadyFriends", "noFriendsFound",
      "startAddingFriends", "online", "offline", "lastSeen", "inviteToGame", "sendMessage", "removeFriend",
      "confirmRemoveFriend", "fromYourFriends", "remove", "noPendingRequests", "noSuggestionsAvailable", "accept",
      "reject", "friendsActivity",
    ],
  },
  {
    name: "Profile page",
    texts: 45,
    keys: [
      "yourStats", "inviteFriends", "shareYourCode", "shareCode", "manageProfilePreferences", "currentCoins",
      "bestStreak", "playTime", "notificationPreferences", "inAppNotifications", "emailNotifications",
      "languageSettings", "accountActions", "yourProgress", "levelProgress", "totalXP", "nextLevel",
      "accountSecurity", "keepAccountSecure", "emailVerified", "secureConnection", "twoFANotEnabled", "activity",
      "loginStreak", "days", "lastLogin", "accountAge", "changePassword", "filter", "all", "hours",
      "chooseYourAvatar", "player", "readyToDominate", "winRate", "gamesPlayed", "playWithAI",
      "recentAchievements", "noAchievements", "winGamesToUnlock", "shareWithFriends", "copyInviteLink", "invites",
      "thisWeek", "victories",
    ],
  },
  {
    name: "Quick-match chooser",
    texts: 10,
    keys: [
      "choosePlayerCount", "twoPlayers", "fourPlayers", "quick2PMatch", "quick4PMatch", "threeMinutes",
      "sevenMinutes", "allPawnsOpen", "fullGameExperience", "standardBoard",
    ],
  },
  {
    name: "Password rules and language",
    texts: 4,
    keys: [
      "passwordRequirements", "passwordsDoNotMatch", "passwordsMatch", "choosePreferredLanguage",
    ],
  },
  {
    name: "Friends summary",
    texts: 9,
    keys: [
      "onlineNow", "gamesTogether", "inviteMoreFriends", "shareReferralCode", "shareInviteCode",
      "searchAndConnect", "totalFriends", "pending", "coinsPerInvite",
    ],
  },
  {
    name: "Session expiry notice",
    texts: 5,
    keys: [
      "sessionExpired", "sessionExpiredMessage", "sessionExpiredSubtext", "signInAgain", "sessionTimeoutInfo",
    ],
  },
  {
    name: "Dashboard panels and leaderboard heading",
    texts: 11,
    keys: [
      "quickActions", "availableGameRooms", "topPlayers", "viewFullLeaderboard", "leaderboard.title",
      "leaderboard.subtitle", "leaderboard.daily", "leaderboard.weekly", "notifications", "actions",
      "leaderboard.allTime",
    ],
  },
  {
    name: "Room creation and joining",
    texts: 17,
    keys: [
      "roomCreated", "shareRoomIdWithFriends", "backToDashboard", "roomId", "copied", "enterRoomIdToJoin",
      "roomIdHint", "joining", "dontHaveRoomId", "enterRoomId", "roomNotFound", "roomFull", "gameAlreadyStarted",
      "markReady", "waitingForAllPlayersReady", "notReady", "ready",
    ],
  },
  {
    name: "Promotion",
    texts: 3,
    keys: [
      "launch_attacker", "launch_attacker_desc", "view_profile_insights",
    ],
  },
  {
    name: "Landing page, footer and content pages",
    texts: 80,
    keys: [
      "hero", "policies", "allRightsReserved", "communityGuidelines", "brightwinTerms", "amlPolicy", "offer",
      "snapshot", "lastUpdated", "pages", "gameLanding",
    ],
  },
  {
    name: "Account screen",
    texts: 10,
    keys: [
      "myProfile", "lightDarkMode", "changeAvatar", "myZvpPoints", "pushNotifications", "notSet",
      "enterDisplayName", "charactersLimit", "saving", "edit",
    ],
  },
  {
    name: "Sign-in screens",
    texts: 26,
    keys: [
      "welcomeToZolvanta", "welcomeBack", "loadingDashboard", "chooseLoginMethod", "enterDetailsToContinue",
      "youEarned", "loginToClaimReward", "loginWithPin", "forRegisteredAccounts", "loginWithOtp",
      "sendOtpToPhone", "testAccounts", "tenDigitPhone", "enter6DigitPin", "loggingIn", "loginWithPinBtn",
      "backToLoginOptions", "sendingOtp", "sendOtpBtn", "enterOtp", "otpSentTo", "verifying", "verifyOtpBtn",
      "changePhoneNumber", "byContinuingAgree", "and",
    ],
  },
  {
    name: "Lobby mode chooser and app promotion",
    texts: 12,
    keys: [
      "quickJoinTitle", "chooseYourGameMode", "selectModeDescription", "playAnywhere", "rewardsOfferMore",
      "downloadNow", "getStartedFree", "termsOfService", "rooms", "roomsDescription", "enterExistingRoom",
      "startNewGame",
    ],
  },
  {
    name: "Leaderboard screen",
    texts: 7,
    keys: [
      "noLeaderboardData", "playGamesToAppear", "leaderboardError", "tryAgainLater", "retry", "refresh", "you",
    ],
  },
  {
    name: "Friends screen",
    texts: 4,
    keys: [
      "myFriends", "searchByNameOrPhone", "noFriendsYet", "loading",
    ],
  },
  {
    name: "Theme",
    texts: 3,
    keys: [
      "theme", "lightMode", "darkMode",
    ],
  },
  {
    name: "Match history screen",
    texts: 21,
    keys: [
      "won", "lost", "draw", "today", "yesterday", "daysAgo", "minGame", "aiMode", "2pMode", "4pMode", "allGames",
      "vsAI", "opponent", "opponents", "rank", "duration", "noGamesFound", "startPlayingToSeeHistory",
      "failedToLoadHistory", "moves", "captures",
    ],
  },
];
