// The forced-update screen.
export const update = {
  update_message: 'A new version of Tavilu Parent Application is available.',
  new_version: 'New version',
  update: 'Update now',
};
