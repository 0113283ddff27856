export const SETTINGS_ROUTES = {
  adminDoce: '/adminDoce-page',
  addCode: '/addCode-page',
  // Two names differing in one letter's case open the same page; both are kept.
  adminAdmanage: '/adminAdmanage-page',
  adminAdManage: '/adminAdManage-page',
  adminAdAdd: '/adminAdAdd-page',
  serviceSetting: '/serviceSetting-page',
  adminContactData: '/adminContactData-page',
  adminBankAccount: '/adminBankAccount-page',
} as const;
