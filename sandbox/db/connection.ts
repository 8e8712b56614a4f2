// The database handle's type, kept apart from opening and seeding so that the seed's helpers can name it without a circle.
import type Database from 'better-sqlite3';

export type Db = Database.Database;
