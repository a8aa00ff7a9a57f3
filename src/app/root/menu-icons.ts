/*
 * Adds the imported icons to ionicons' registry, so they are found by name without a file being
 * fetched. SideMenu calls register() in its constructor, before its template renders.
 */
import { addIcons } from 'ionicons';
import {
  addCircle,
  briefcase,
  chatbubbles,
  clipboard,
  cog,
  document,
  folderOpen,
  home,
  logIn,
  logOut,
  megaphone,
  notifications,
  person,
  videocam,
} from 'ionicons/icons';

/** The side menu's icons, under the names its entries use. */
export const MENU_ICONS = {
  register(): void {
    addIcons({
      'log-in': logIn,
      'log-out': logOut,
      home,
      'add-circle': addCircle,
      document,
      clipboard,
      briefcase,
      'folder-open': folderOpen,
      notifications,
      person,
      cog,
      videocam,
      chatboxes: chatbubbles,
      megaphone,
    });
  },
};
