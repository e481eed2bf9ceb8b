// Drawer items and screen headers.
export const navigation = {
  feed: 'Feed',
  badges: 'Skills',
  days: 'Days',
  gallery: 'Gallery',
  settings: 'Settings',
  feedback: 'Report a bug',
  change_child: 'Change child',
  qr_code: 'QR code',
  logout: 'Logout',
  contact: 'Contact school',
};
