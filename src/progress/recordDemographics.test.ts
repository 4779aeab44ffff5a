/*
 * Checks the age, band, percentile and request rules of the records screen with small tables of
 * inputs and exact results. Many rows sit on or right beside a boundary, so a `<` changed to `<=`
 * fails here. Ages are worked out against a fixed today, which keeps them valid as the years go
 * by. The request tests start from demographics made by demographicsFromProfile, so a change to
 * its bands shows up in their keys as well.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import {
  calculateAge,
  demographicsFromProfile,
  findPercentile,
  findRunningPercentile,
  getAgeGroup,
  getRunningAgeGroup,
  getWeightCategory,
  percentileBadgeText,
  populationRequest,
} from './recordDemographics';

describe('age', () => {
  // The month counts from 0 here but from 1 in a date string, and calculateAge adds 1 to line them
  // up. For 1990-06-16 the year difference is 35, and 15 < 16 in the same month takes it down to
  // 34.
  const today = new Date(2025, 5, 15); // 15 June 2025, local
  it.each([
    ['a birthday already past this year', '1990-03-01', 35],
    ['the birthday today', '1990-06-15', 35],
    ['a birthday tomorrow', '1990-06-16', 34],
    ['a birthday later this month', '1990-06-28', 34],
    ['a birthday in a later month', '1990-11-02', 34],
  ])('%s', (_, dob, age) => expect(calculateAge(dob, today)).toBe(age));

  // Half past midnight on the birthday is the sharp moment: in Kiritimati, 14 hours ahead of UTC,
  // it is still 14 June in UTC, so reading today through UTC would give 34.
  it('reads the date of birth as a calendar date in every time zone', () => {
    const script = `
      const { calculateAge } = require(${JSON.stringify(path.join(__dirname, 'recordDemographics.ts'))});
      process.stdout.write(JSON.stringify(calculateAge('1990-06-15', new Date(2025, 5, 15, 0, 30))));
    `;
    const tsx = path.resolve(__dirname, '../../node_modules/.bin/tsx');
    // Each zone gets a fresh process with TZ in its environment, so the zone is in place before
    // any date is read.
    for (const tz of ['America/Los_Angeles', 'UTC', 'Pacific/Kiritimati']) {
      expect(execFileSync(tsx, ['-e', script], { env: { ...process.env, TZ: tz }, encoding: 'utf8' })).toBe('35');
    }
  });

  // The two scales part at several ages: 65 closes 56-65 and 66 opens 65+, yet both run in 60-69.
  // Age 10 falls into the youngest band of each.
  it.each([
    [10, '18-25', '13-17'],
    [17, '18-25', '13-17'],
    [23, '18-25', '18-23'],
    [30, '26-35', '30-39'],
    [65, '56-65', '60-69'],
    [66, '65+', '60-69'],
    [70, '65+', '70+'],
  ])('age %i is in %s and runs in %s', (age, band, running) => {
    expect(getAgeGroup(age)).toBe(band);
    expect(getRunningAgeGroup(age)).toBe(running);
  });
});

describe('weight class and demographics', () => {
  // A bound belongs to the class above it: 74.9 is light, 75 is medium and 90 is heavy. A weight
  // of null or 0 counts as unknown and gives medium.
  it.each([
    [74.9, 'male', 'light'],
    [75, 'male', 'medium'],
    [90, 'male', 'heavy'],
    [54.9, 'female', 'light'],
    [55, 'female', 'medium'],
    [70, 'female', 'heavy'],
    [60, 'other', 'medium'],
    [null, 'male', 'medium'],
    [0, 'female', 'medium'],
  ])('%s kg, %s: %s', (kg, gender, band) => expect(getWeightCategory(kg, gender)).toBe(band));

  it('takes the profile, with age 30 and male when they are missing, and none without a profile', () => {
    expect(demographicsFromProfile({ date_of_birth: null, gender: null }, null)).toEqual({
      age: 30,
      ageGroup: '26-35',
      runningAgeGroup: '30-39',
      gender: 'male',
      weightCategory: 'medium',
      experienceLevel: 'intermediate',
    });
    // 72 kg is heavy by the 70 kg bound for a gender other than male; the male bounds would make
    // it light.
    expect(
      demographicsFromProfile({ date_of_birth: '1990-01-01', gender: 'Female' }, 72, new Date(2025, 5, 1)),
    ).toMatchObject({
      age: 35,
      gender: 'female',
      weightCategory: 'heavy',
    });
    expect(demographicsFromProfile(null, 80)).toBeNull();
  });
});

describe('percentile scans', () => {
  const lifts = { p1: 40, p30: 75, p35: 78, p40: 80, p99: 150 };
  // The scan climbs to the first stored value that reaches the lift: 79 passes 40, 75 and 78 and
  // stops at p40 = 80.
  it.each([
    [79, 40],
    [80, 40],
    [76, 35],
    [78, 35],
    [200, 99],
    [40, 1],
    [10, 1],
  ])('strength %i kg gives %i', (kg, p) => expect(findPercentile(kg, lifts)).toBe(p));

  const race = { p1: 2400, p60: 1500, p65: 1450, p70: 1400, p99: 900 };
  // Times fall as the percentile rises, so this scan starts at 99: for 1460 s, 900, 1400 and 1450
  // are too fast and p60 = 1500 is the first that fits.
  it.each([
    [1500, 60],
    [1460, 60],
    [1450, 65],
    [3000, 1],
    [900, 99],
    [850, 99],
  ])('race %i s gives %i', (s, p) => expect(findRunningPercentile(s, race)).toBe(p));

  it('gives no percentile without a row or against a row that stores no value', () => {
    expect(findPercentile(100, null)).toBeNull();
    // For lifts a stored 0 is skipped like null, so nothing counts as stored and the fallback of
    // 99 is not reached.
    expect(findPercentile(100, { p1: null, p50: 0 })).toBeNull();
    expect(findRunningPercentile(1500, undefined)).toBeNull();
    expect(findRunningPercentile(1500, { p1: null })).toBeNull();
    // A stored 0 is a value for times (and every time is at least as slow).
    expect(findRunningPercentile(1500, { p1: 0 })).toBe(1);
  });

  it.each([
    [1, '1th'],
    [45, '45th'],
    [98, '98th'],
    [99, '99+th'],
  ])('badge of %i reads %s', (p, t) => expect(percentileBadgeText(p)).toBe(t));
});

describe('population rows of records', () => {
  const d = demographicsFromProfile({ date_of_birth: '1990-01-01', gender: 'male' }, 80, new Date(2025, 5, 1))!;
  it('keys strength rows by exercise and demographics, race rows by race and gender only', () => {
    expect(populationRequest('8rm', 12, d)).toEqual({
      key: '12-male-26-35-medium-intermediate-trained',
      variables: {
        exerciseId: 12,
        gender: 'male',
        ageGroup: '26-35',
        weightCategory: 'medium',
        experienceLevel: 'intermediate',
        populationType: 'trained',
      },
    });
    // The key holds neither the rep count nor the type of the id, so the rep maxes of one exercise
    // share a row.
    expect(populationRequest('1rm', '12', d)?.key).toBe(populationRequest('8rm', 12, d)?.key);
    // The record's own exercise, 77, plays no part: the race type alone picks 1254.
    expect(populationRequest('fastest_half_marathon', 77, d)).toEqual({
      key: 'run-1254-male-general',
      variables: {
        exerciseId: 1254,
        gender: 'male',
        ageGroup: 'all',
        weightCategory: 'all',
        experienceLevel: 'all',
        populationType: 'general',
      },
    });
    expect(populationRequest('fastest_5k', 1, d)?.key).not.toBe(populationRequest('fastest_10k', 1, d)?.key);
  });
  // 17rm lies just past the accepted range of 1 to 16; the other types are neither a rep max nor a
  // listed race.
  it.each(['fastest_15k', 'max_volume_session', 'longest_distance', 'longest_duration', 'max_reps', '17rm'])(
    '%s has no row',
    (t) => expect(populationRequest(t, 1, d)).toBeNull(),
  );
});
