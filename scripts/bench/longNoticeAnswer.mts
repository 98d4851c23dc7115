/**
 * The notice list the long-notice bench answers with, in the form the portal sends it,
 * so that a renamed member of the notice record fails the type check here too. Node runs
 * this file as it stands: its types are only stripped.
 */
import type { ApiEnvelope, NoticeRecord, Sent } from '../../src/api/envelope';

/** The answer: the long notice with `description` as its body, then a short one after it. */
export function longNoticeAnswer(description: string): ApiEnvelope<Sent<NoticeRecord>[]> {
  return {
    st: 1,
    data: [
      { id: 1, title: 'Examination rules', description, insert_date: '01-12-2025' },
      { id: 2, title: 'After it', description: '<p>The next notice.</p>', insert_date: '02-12-2025' },
    ],
  };
}
