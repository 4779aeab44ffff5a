import React, { createContext, useCallback, useContext, useMemo } from 'react';
import { skipToken, useQuery } from '@apollo/client/react';

import { GET_USER_PREFERENCES } from '@/backend/graphql/queries/getUserPreferences';
import { useAuth } from '@/session/AuthProvider';
import { useStartReadsOpen } from '@/session/startReadsGate';
import {
  DEFAULT_DISTANCE_UNIT,
  DEFAULT_WEIGHT_UNIT,
  convertDistance as convertDistanceTo,
  convertWeight as convertWeightTo,
  formatDistance as formatDistanceIn,
  formatWeight as formatWeightIn,
  type DistanceUnit,
  type WeightUnit,
} from '@/session/units';

export type { DistanceUnit, WeightUnit } from '@/session/units';

export interface UserPreferencesValue {
  weightUnit: WeightUnit;
  distanceUnit: DistanceUnit;
  maxHeartRate: number | null;
  lactateThresholdHr: number | null;
  loading: boolean;
  /** Kilograms in the given unit, else the user's. */
  convertWeight: (kg: number, unit?: string) => number;
  /** Kilometres in the given unit, else the user's. */
  convertDistance: (km: number, unit?: string) => number;
  /** One decimal, a space and the unit: "220.5 lbs". */
  formatWeight: (kg: number | null | undefined, unit?: string) => string;
  /** Two decimals, a space and the unit: "3.11 miles". */
  formatDistance: (km: number | null | undefined, unit?: string) => string;
}

const UserPreferencesContext = createContext<UserPreferencesValue | undefined>(undefined);

export function UserPreferencesProvider({ children }: { children: React.ReactNode }) {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  // Sent with the other start-up reads, beside the first screen's own.
  const readsOpen = useStartReadsOpen();

  // Cache-first and watched: a later answer carrying this user's record (the profile's
  // save and refetch) updates the units without a request of our own. A failure leaves
  // the defaults; the request chain has already logged it.
  const { data, loading } = useQuery(GET_USER_PREFERENCES, userId && readsOpen ? { variables: { userId } } : skipToken);

  const record = userId ? data?.users_by_pk : undefined;
  const weightUnit = (record?.preferred_weight_unit || DEFAULT_WEIGHT_UNIT) as WeightUnit;
  const distanceUnit = (record?.preferred_distance_unit || DEFAULT_DISTANCE_UNIT) as DistanceUnit;
  const maxHeartRate = record?.max_heart_rate || null;
  const lactateThresholdHr = record?.lactate_threshold_hr || null;

  const convertWeight = useCallback((kg: number, unit?: string) => convertWeightTo(kg, unit, weightUnit), [weightUnit]);
  const convertDistance = useCallback(
    (km: number, unit?: string) => convertDistanceTo(km, unit, distanceUnit),
    [distanceUnit],
  );
  const formatWeight = useCallback(
    (kg: number | null | undefined, unit?: string) => formatWeightIn(kg, unit, weightUnit),
    [weightUnit],
  );
  const formatDistance = useCallback(
    (km: number | null | undefined, unit?: string) => formatDistanceIn(km, unit, distanceUnit),
    [distanceUnit],
  );

  const value = useMemo<UserPreferencesValue>(
    () => ({
      weightUnit,
      distanceUnit,
      maxHeartRate,
      lactateThresholdHr,
      loading: userId ? loading || !readsOpen : false,
      convertWeight,
      convertDistance,
      formatWeight,
      formatDistance,
    }),
    [
      weightUnit,
      distanceUnit,
      maxHeartRate,
      lactateThresholdHr,
      userId,
      loading,
      readsOpen,
      convertWeight,
      convertDistance,
      formatWeight,
      formatDistance,
    ],
  );

  return <UserPreferencesContext.Provider value={value}>{children}</UserPreferencesContext.Provider>;
}

export function useUserPreferences(): UserPreferencesValue {
  const value = useContext(UserPreferencesContext);
  if (!value) throw new Error('useUserPreferences must be used within a UserPreferencesProvider');
  return value;
}
