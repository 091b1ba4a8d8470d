/*
 * Checks how the database folder is derived from expo-sqlite's default one, then that opening a
 * database passes the derived folder on. The real seam runs over a mocked expo-sqlite, so no
 * database file is made.
 */
import * as SQLite from 'expo-sqlite';

import type * as Seam from './database';

// The real seam; jest runs the better-sqlite3 twin in its place everywhere else.
const { databasePlatform, noBackupDirectory } = jest.requireActual<typeof Seam>('./database');

jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/data/user/0/org.kelvara.app/files/SQLite',
  openDatabaseAsync: jest.fn(async () => ({})),
}));

describe('noBackupDirectory', () => {
  it.each([
    ['/data/user/0/org.kelvara.app/files/SQLite', '/data/user/0/org.kelvara.app/no_backup'],
    ['/data/data/org.kelvara.app/files/SQLite/', '/data/data/org.kelvara.app/no_backup'],
    ['/data/user/10/org.kelvara.app/files/SQLite', '/data/user/10/org.kelvara.app/no_backup'],
  ])('moves %s to %s', (defaultDirectory, expected) => {
    expect(noBackupDirectory(defaultDirectory)).toBe(expected);
  });

  // The pattern needs some text before /files/SQLite, so that path alone does not match; null and
  // undefined are matched as an empty string.
  it.each([['/var/mobile/Containers/Data/Application/X/Documents/SQLite'], ['/files/SQLite'], ['.'], [''], [null], [undefined]])(
    'keeps the default for %p',
    (defaultDirectory) => {
      expect(noBackupDirectory(defaultDirectory)).toBeUndefined();
    },
  );
});

// Holds only while Platform.OS is 'android': on another system the third argument would be
// undefined.
it('opens the database file in the folder that Android never backs up', async () => {
  await databasePlatform.open('offlineCache.db');
  expect(SQLite.openDatabaseAsync).toHaveBeenCalledWith('offlineCache.db', {}, '/data/user/0/org.kelvara.app/no_backup');
});
