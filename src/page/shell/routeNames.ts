// The first screen's routes: the splash, the shell and the customer home (also the shell's first tab,
// and a guest's first page), which come with the app itself.
export const SHELL_ROUTES = {
  splash: '/splash-page',
  showHome: '/showHome-page',
  home: '/home-page',
} as const;
