/** Where an update_message event moved its messages (a topic change, a stream change, or both). */
export type MessageMove = {
  readonly orig_stream_id: number;
  readonly new_stream_id: number;
  readonly orig_topic: string;
  readonly new_topic: string;
};
