/**
 * The deployment's feedback service keeps what participants say of their
 * meetings in one SQLite file: a rating per participant and meeting, given
 * over its signalling socket, and the hosted service's feedback records,
 * one per user and meeting. Every value is a bound parameter.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

export type FeedbackEntry = {
  readonly meetingId: string;
  readonly room: string;
  readonly participantId: string;
  readonly score: number;
  readonly comment: string;
  readonly submittedAt: number;
};

export type FeedbackMetadataEntry = {
  readonly sessionId: string;
  readonly meetingFqn: string;
  readonly userId: string;
  readonly tenant: string;
  readonly rating: number;
  readonly comments: string;
  readonly submitted: number;
  readonly receivedAt: number;
};

const SCHEMA = `
CREATE TABLE IF NOT EXISTS feedback (
  meeting_id TEXT NOT NULL,
  room TEXT NOT NULL,
  participant_id TEXT NOT NULL,
  score INTEGER NOT NULL,
  comment TEXT NOT NULL,
  submitted_at INTEGER NOT NULL,
  PRIMARY KEY (meeting_id, participant_id)
);
CREATE TABLE IF NOT EXISTS feedback_metadata (
  session_id TEXT NOT NULL,
  meeting_fqn TEXT NOT NULL,
  user_id TEXT NOT NULL,
  tenant TEXT NOT NULL,
  rating INTEGER NOT NULL,
  comments TEXT NOT NULL,
  submitted INTEGER NOT NULL,
  received_at INTEGER NOT NULL,
  PRIMARY KEY (session_id, user_id)
);
`;

export class FeedbackStore {
  private readonly db: Database.Database;
  private readonly insertFeedback: Database.Statement;
  private readonly insertMetadata: Database.Statement;

  constructor(path: string) {
    mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
    this.insertFeedback = this.db.prepare(
      'INSERT OR IGNORE INTO feedback (meeting_id, room, participant_id, score, comment, submitted_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.insertMetadata = this.db.prepare(
      'INSERT OR IGNORE INTO feedback_metadata (session_id, meeting_fqn, user_id, tenant, rating, comments, submitted, received_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
  }

  /** False when this participant already rated this meeting: the first rating stands. */
  addFeedback(entry: FeedbackEntry): boolean {
    const { meetingId, room, participantId, score, comment, submittedAt } = entry;
    return this.insertFeedback.run(meetingId, room, participantId, score, comment, submittedAt).changes === 1;
  }

  /** False when this user already sent a record for this meeting. */
  addMetadata(entry: FeedbackMetadataEntry): boolean {
    const { sessionId, meetingFqn, userId, tenant, rating, comments, submitted, receivedAt } = entry;
    return this.insertMetadata.run(sessionId, meetingFqn, userId, tenant, rating, comments, submitted, receivedAt).changes === 1;
  }

  close(): void {
    this.db.close();
  }
}
