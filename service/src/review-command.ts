import { settingsFromEnv } from './config.ts';
import { openDatabase } from './db/database.ts';
import { reviewChef, reviewFoodMenuItem } from './services/review-decisions.ts';

/**
 * npm run review -- <mobile> <status> [reason]        decides a chef's profile
 * npm run review -- --item <id> <status> [reason]     decides a food menu item
 */
const args = process.argv.slice(2);
const forItem = args[0] === '--item';
const [subject, status, ...reasonWords] = forItem ? args.slice(1) : args;
if (!subject || !status) {
  console.error('Usage: npm run review -- <mobile> <status> [reason]');
  console.error('       npm run review -- --item <food menu item id> <status> [reason]');
  console.error('  status: Drafted | "Pending Approval" | Approved | Rejected | Suspended');
  process.exit(2);
}
const { dataDir } = settingsFromEnv();
const db = openDatabase(dataDir);
const reason = reasonWords.join(' ') || undefined;
try {
  if (forItem) {
    const item = reviewFoodMenuItem(db, subject, status, reason);
    console.log(`Food item "${String(item.name)}" is now "${item.status}"${item.commentRejected ? `: ${String(item.commentRejected)}` : ''}`);
  } else {
    const chef = reviewChef(db, subject, status, reason);
    console.log(`Chef ${chef.mobile} is now "${chef.status}"${chef.comment_rejected ? `: ${chef.comment_rejected}` : ''}`);
  }
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
} finally {
  db.close();
}
