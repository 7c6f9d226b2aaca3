import { ActivityType } from '../../core/models/activity';
import type { AppIcon } from '../../ui/icons';
import * as icons from '../../ui/icons';

/** The icon and label of each kind of activity. */
export const activityTypeLook: Readonly<Record<ActivityType, { icon: AppIcon; labelKey: string }>> = {
  [ActivityType.login]: { icon: icons.login, labelKey: 'activity_login' },
  [ActivityType.logout]: { icon: icons.login, labelKey: 'activity_logout' },
  [ActivityType.viewContent]: { icon: icons.visibility, labelKey: 'activity_view_content' },
  [ActivityType.unlockContent]: { icon: icons.visibility, labelKey: 'activity_unlock_content' },
  [ActivityType.playGame]: { icon: icons.sportsEsports, labelKey: 'activity_play_game' },
  [ActivityType.winGame]: { icon: icons.sportsEsports, labelKey: 'activity_win_game' },
  [ActivityType.earnPoints]: { icon: icons.stars, labelKey: 'activity_earn_points' },
  [ActivityType.spendPoints]: { icon: icons.stars, labelKey: 'activity_spend_points' },
  [ActivityType.watchAd]: { icon: icons.ondemandVideo, labelKey: 'activity_watch_ad' },
  [ActivityType.createPlaylist]: { icon: icons.playlistAdd, labelKey: 'activity_create_playlist' },
  [ActivityType.addToPlaylist]: { icon: icons.playlistAdd, labelKey: 'activity_add_to_playlist' },
  [ActivityType.addToFavorites]: { icon: icons.favorite, labelKey: 'activity_add_to_favorites' },
  [ActivityType.registerEvent]: { icon: icons.eventAvailable, labelKey: 'activity_register_event' },
};
