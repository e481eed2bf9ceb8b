// Related data a children request can ask the backend to expand (getMyChildUrl); no request asks
// for any yet.
export const ExpandChildrenDataKeys = {
  BADGES: 'badges',
  QR: 'qr',
  BALANCE: 'balance',
  CURRENCY: 'currency',
  SCHOOL: 'school',
} as const;

export type ExpandChildrenDataKey =
  (typeof ExpandChildrenDataKeys)[keyof typeof ExpandChildrenDataKeys];
