import type { Migration } from 'kysely';
import * as foundation from './2026_12_22_0001_foundation';
import * as quietTime from './2026_12_23_1301_quiet_time';
import * as community from './2026_12_23_1800_community';
import * as listIndexes from './2026_12_23_1810_list_indexes';
import * as inboxDevicesSparks from './2026_12_23_1900_inbox_devices_sparks';
import * as contentSearch from './2026_12_23_1930_content_search';
import * as goals from './2026_12_23_2000_goals';
import type { MigrationName } from './names';

export { migrationNames } from './names';

/** Every migration, keyed by its dated name (each listed in names.ts); the migrator applies them in name order. */
export const migrations: Record<MigrationName, Migration> = {
  '2026_12_22_0001_foundation': foundation,
  '2026_12_23_1301_quiet_time': quietTime,
  '2026_12_23_1800_community': community,
  '2026_12_23_1810_list_indexes': listIndexes,
  '2026_12_23_1900_inbox_devices_sparks': inboxDevicesSparks,
  '2026_12_23_1930_content_search': contentSearch,
  '2026_12_23_2000_goals': goals,
};
