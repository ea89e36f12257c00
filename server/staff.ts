// `npx tsx server/staff.ts grant|revoke <email>`: gives an account the staff permissions
// (recipe_poster, api_recipe_admin) or takes them away, on the database the server uses
// (NUTRELO_SERVER_DB). Run while the server is stopped or running: SQLite serialises the write.
import { openDatabase } from './db';
import { setStaff } from './routes/staffRoutes';
import { readServerSettings } from './settings';

function main(args: readonly string[]): number {
  const [command, email] = args;
  if ((command !== 'grant' && command !== 'revoke') || !email) {
    console.error('Usage: npx tsx server/staff.ts grant|revoke <email>');
    return 2;
  }
  const db = openDatabase(readServerSettings().dbPath);
  try {
    if (!setStaff(db, email, command === 'grant')) {
      console.error(`No e-mail account ${email}`);
      return 1;
    }
    console.log(`${email}: staff permissions ${command === 'grant' ? 'granted' : 'revoked'}`);
    return 0;
  } finally {
    db.close();
  }
}

process.exitCode = main(process.argv.slice(2));
