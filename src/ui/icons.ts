// Every symbol the screens use, by role. Views import this module as `icons` and never use code points;
// the table is split in groups so that a page's chunk carries only the groups it shows.
export type { AppIcon } from './icon-table/icon';
export * from './icon-table/message-icons';
export * from './icon-table/screen-icons';
export * from './icon-table/sign-in-icons';
