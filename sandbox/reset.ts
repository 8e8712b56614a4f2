// `npm run sandbox:reset`: deletes the development database and uploads and seeds a fresh one.
import { rmSync } from 'node:fs';
import { readConfig } from './config.ts';
import { openDatabase, removeDatabaseFiles } from './db/database.ts';

const config = readConfig();
removeDatabaseFiles(config.databaseFile);
rmSync(config.uploadsDir, { recursive: true, force: true });
const db = openDatabase(config.databaseFile);
db.close();
console.log(`sandbox: ${config.databaseFile} reset to the seed`);
