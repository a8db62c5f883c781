// The demo accounts that `npm start` prints (public demo credentials, also in the README).
export const demoAccounts = [
  { username: 'demo', password: 'demo123', what: '主账号 (main account)' },
  { username: 'family', password: 'family123', what: '子账号 (sub-user)' },
];
