// English texts of the shell's own screens, registered until the full translation tables are in.
export const shellFallbackResources = {
  en: {
    translation: {
      welcomeToZolvanta: "Welcome to Zolvanta",
      loadingDashboard: "Loading dashboard...",
    },
  },
} as const;
