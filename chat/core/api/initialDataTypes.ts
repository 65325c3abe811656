/** The normalised register reply; the API layer completes its fields. */
export type InitialData = {
  queue_id: string;
  last_event_id: number;
  talvo_version?: string;
  talvo_feature_level?: number;
  [key: string]: unknown;
};
