/**
 * The dated name of every migration, in the order they apply. Kept apart from the migrations themselves
 * so that the server can tell whether a database is current before it loads the query builder.
 */
export const migrationNames = [
  '2026_12_22_0001_foundation',
  '2026_12_23_1301_quiet_time',
  '2026_12_23_1800_community',
  '2026_12_23_1810_list_indexes',
  '2026_12_23_1900_inbox_devices_sparks',
  '2026_12_23_1930_content_search',
  '2026_12_23_2000_goals',
] as const;

export type MigrationName = (typeof migrationNames)[number];
