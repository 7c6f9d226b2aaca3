/*
 * Takes the PointsCubit from the surrounding provider and republishes it through
 * ProfilePointsContext, so the profile works on that same instance and creates none itself.
 */
import { useCubit } from '../../core/state/react';
import { PointsCubit } from '../../features/points/state/points-cubit';
import { ProfilePointsContext } from '../../features/profile/profile-points';
import { ProfileScreen } from '../../features/profile/profile-screen';

/** The profile over the app's one points balance. */
export function ProfilePage() {
  return (
    <ProfilePointsContext.Provider value={useCubit(PointsCubit)}>
      <ProfileScreen />
    </ProfilePointsContext.Provider>
  );
}
