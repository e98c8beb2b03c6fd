import { settingsFromEnv } from './config.ts';
import { openDatabase } from './db/database.ts';
import { reviewChef } from './services/review.ts';

/** npm run review -- <mobile> <status> [reason] */
const [mobile, status, ...reasonWords] = process.argv.slice(2);
if (!mobile || !status) {
  console.error('Usage: npm run review -- <mobile> <status> [reason]');
  console.error('  status: Drafted | "Pending Approval" | Approved | Rejected | Suspended');
  process.exit(2);
}
const { dataDir } = settingsFromEnv();
const db = openDatabase(dataDir);
try {
  const chef = reviewChef(db, mobile, status, reasonWords.join(' ') || undefined);
  console.log(`Chef ${chef.mobile} is now "${chef.status}"${chef.comment_rejected ? `: ${chef.comment_rejected}` : ''}`);
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
} finally {
  db.close();
}
