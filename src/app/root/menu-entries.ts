/** One entry of the side menu. */
export interface MenuEntry {
  /**
   * A translation key, not the text itself.
   */
  title: string;
  component: string;
  /**
   * Must be a name that MENU_ICONS.register() adds, such as "chatboxes".
   */
  icon: string;
  params?: Record<string, unknown>;
}

/**
 * A component name doesn't identify an entry: ItemsListPage appears twice, and only params with
 * isOrganization tells the second from the first. The freeze covers the array, not the entry
 * objects inside it.
 */
export const MENU_PAGES: readonly MenuEntry[] = Object.freeze([
  { title: 'page_headings.dashboard', component: 'DashboardPage', icon: 'home' },
  { title: 'page_headings.add_new', component: 'AddReceiptsPage', icon: 'add-circle' },
  { title: 'page_headings.w_r', component: 'WarrantyListingPage', icon: 'document' },
  { title: 'page_headings_2.my_items', component: 'ItemsListPage', icon: 'clipboard' },
  { title: 'button_19.my_org', component: 'ItemsListPage', icon: 'briefcase', params: { isOrganization: true } },
  { title: 'page_headings.my_docs', component: 'MyDocsPage', icon: 'folder-open' },
  { title: 'notifications.heading', component: 'NotificationsPage', icon: 'notifications' },
  { title: 'page_headings.my_profile', component: 'ProfilePage', icon: 'person' },
  { title: 'page_headings.settings', component: 'SettingsPage', icon: 'cog' },
  { title: 'button_19.video_tutorial', component: 'VideoTutorialPage', icon: 'videocam' },
  { title: 'button.feedback', component: 'FeedbackPage', icon: 'chatboxes' },
  { title: 'button_10.whats_new', component: 'IntroductionSwiperPage', icon: 'megaphone' },
]);
