// The JSON records the backend answers with.

export type ChildRecord = { id: number; firstName: string; lastName: string; image: string };

export type ChildEntry = { child: ChildRecord; qr: string };

/**
 * Has to stay assignable to the app's own ParentProfile, or appRecords.typecheck.ts no longer
 * compiles.
 */
export type ParentProfile = {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  lang: string;
  emailAdminSchool: string;
  children: ChildEntry[];
};

export type Employee = { id: number; firstName: string; lastName: string; image: string };

export type BadgeRecord = {
  id: number;
  image: string;
  title: string;
  description: string;
  dateTime: string;
};

/**
 * Neither `image` nor `video` is guaranteed by the type, and `videoHls` and `message` can be
 * absent or null.
 */
export type MediaRecord = {
  id: number;
  image?: string;
  video?: string;
  videoHls?: string | null;
  message?: string | null;
};

/**
 * Nothing here ties the number in `type` to the optional parts that are filled, so readers must
 * check each part.
 */
export type FeedEntry = {
  id: number;
  type: number;
  date: string;
  message?: string;
  employee?: Employee;
  photo?: MediaRecord;
  badge?: BadgeRecord;
  dayLog?: { value: string; image: string };
  file?: { name: string; message: string };
  record?: { name: string };
};

export type School = { id: number; name: string; emailAdmin: string };
