export const SHELL_ROUTES = {
  splash: '/splash-page',
  showHome: '/showHome-page',
} as const;
