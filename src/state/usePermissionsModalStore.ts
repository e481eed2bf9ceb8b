import { create } from 'zustand';

import type { PermissionKind } from './Permissions';

export type PermissionsModalState = {
  /** The kind the prompt is about; none hides the prompt. */
  permission?: PermissionKind;
  setPermission(permission: PermissionKind | undefined): void;
};

// Not persisted: a restart starts with the prompt hidden.
export const usePermissionsModalStore = create<PermissionsModalState>()((set) => ({
  permission: undefined,
  setPermission: (permission) => set({ permission }),
}));
