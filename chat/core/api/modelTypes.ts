/**
 * Records as the chat server sends them. The foundation declares only the
 * fields the store spine needs; the API layer completes them.
 */
export type UserId = number;

export type User = {
  user_id: UserId;
  email: string;
  full_name: string;
  avatar_url?: string | null;
  timezone?: string;
  is_admin?: boolean;
  is_bot?: boolean;
  [key: string]: unknown;
};

export type Stream = { stream_id: number; name: string; [key: string]: unknown };

export type Subscription = Stream & { color?: string; in_home_view?: boolean };

export type UserGroup = { id: number; name: string; members: ReadonlyArray<UserId>; [key: string]: unknown };

export type Message = {
  id: number;
  type: 'stream' | 'private';
  sender_id: UserId;
  content: string;
  timestamp: number;
  [key: string]: unknown;
};
