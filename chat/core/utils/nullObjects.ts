/** Shared empty defaults: an unchanged empty value keeps its identity. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- on purpose: the one empty object stands in for an empty value of any object type
export const NULL_OBJECT: Readonly<{}> = Object.freeze({});
export const NULL_ARRAY: ReadonlyArray<never> = Object.freeze([]);

export const NULL_USER = {
  avatar_url: '',
  email: '',
  full_name: '',
  is_admin: false,
  is_bot: false,
  timezone: '',
  user_id: -1,
};

export const NULL_SUBSCRIPTION = {
  audible_notifications: false,
  color: 'gray',
  description: '',
  rendered_description: '',
  desktop_notifications: false,
  email_address: '',
  in_home_view: false,
  invite_only: false,
  name: '',
  pin_to_top: false,
  stream_id: 0,
  stream_weekly_traffic: 0,
  push_notifications: false,
  is_old_stream: false,
  is_announcement_only: false,
  is_web_public: false,
  history_public_to_subscribers: false,
  first_message_id: null as number | null,
};
