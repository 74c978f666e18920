// The weather panel's plain rules and reads: the hours of a day, the rain bars, the condition
// pictures, the grid's day labels and the crop tabs' series.
import type { ImageSourcePropType } from 'react-native';

import { t } from '@/common/i18n';
import { palette } from '@/common/theme';
import { Database } from '@/data/Database';
import type { FieldWeather } from '@/data/weatherApple';

const PICTURES = {
  sunMax: require('@/assets/FenwortApp/appleWeather/sun.max.png'),
  cloud: require('@/assets/FenwortApp/appleWeather/cloud.png'),
  sunDust: require('@/assets/FenwortApp/appleWeather/sun.dust.png'),
  fog: require('@/assets/FenwortApp/appleWeather/cloud.fog.png'),
  haze: require('@/assets/FenwortApp/appleWeather/sun.haze.png'),
  cloudSun: require('@/assets/FenwortApp/appleWeather/cloud.sun.png'),
  thunder: require('@/assets/FenwortApp/appleWeather/cloud.bolt.rain.png'),
  smoke: require('@/assets/FenwortApp/appleWeather/smoke.png'),
  wind: require('@/assets/FenwortApp/appleWeather/wind.png'),
  drizzle: require('@/assets/FenwortApp/appleWeather/cloud.drizzle.png'),
  heavyRain: require('@/assets/FenwortApp/appleWeather/cloud.heavyrain.png'),
  rain: require('@/assets/FenwortApp/appleWeather/cloud.rain.png'),
  snow: require('@/assets/FenwortApp/appleWeather/cloud.snow.png'),
  sleet: require('@/assets/FenwortApp/appleWeather/cloud.sleet.png'),
  frigid: require('@/assets/FenwortApp/appleWeather/thermometer.snowflake.png'),
  hail: require('@/assets/FenwortApp/appleWeather/cloud.hail.png'),
  hurricane: require('@/assets/FenwortApp/appleWeather/hurricane.png'),
  tornado: require('@/assets/FenwortApp/appleWeather/tornado.png'),
  tropicalStorm: require('@/assets/FenwortApp/appleWeather/tropicalstorm.png'),
};

const CODES: Record<keyof typeof PICTURES, readonly string[]> = {
  sunMax: ['Clear', 'Hot'],
  cloud: ['Cloudy'],
  sunDust: ['Dust'],
  fog: ['Fog'],
  haze: ['Haze'],
  cloudSun: ['MostlyClear', 'MostlyCloudy', 'PartlyCloudy'],
  thunder: [
    'ScatteredThunderstorms',
    'IsolatedThunderstorms',
    'SevereThunderstorm',
    'Thunderstorm',
  ],
  smoke: ['Smoke'],
  wind: ['Breezy', 'Windy'],
  drizzle: ['Drizzle', 'FreezingDrizzle'],
  heavyRain: ['HeavyRain'],
  rain: ['Rain', 'Showers', 'ScatteredShowers', 'FreezingRain'],
  snow: ['Flurries', 'HeavySnow', 'Snow', 'SnowShowers', 'Blizzard', 'BlowingSnow'],
  sleet: [
    'MixedRainAndSleet',
    'MixedRainAndSnow',
    'MixedRainfall',
    'MixedSnowAndSleet',
    'ScatteredSnowShowers',
    'Sleet',
  ],
  frigid: ['Frigid'],
  hail: ['Hail'],
  hurricane: ['Hurricane'],
  tornado: ['Tornado'],
  tropicalStorm: ['TropicalStorm'],
};

const BY_CODE = new Map<string, ImageSourcePropType>(
  (Object.keys(CODES) as (keyof typeof PICTURES)[]).flatMap((name) =>
    CODES[name].map((code) => [code, PICTURES[name]] as const),
  ),
);

/** The picture of a provider's condition code; null for a code the table does not hold. */
export function conditionIcon(code: unknown): ImageSourcePropType | null {
  return typeof code === 'string' ? (BY_CODE.get(code) ?? null) : null;
}

const datePart = (time: unknown) => (typeof time === 'string' ? time.split('T')[0] : null);

/**
 * The indices of the hourly entries of day `index`: from the first hour of that date, as long
 * as the date stays the same. A day the hours do not reach has none.
 */
export function hoursOfDay(
  daily: { validTimeLocal: readonly unknown[] } | null | undefined,
  hourly: { validTimeLocal: readonly unknown[] } | null | undefined,
  index: number,
): number[] {
  const day = datePart(daily?.validTimeLocal[index]);
  const hours = hourly?.validTimeLocal ?? [];
  if (!day) return [];
  const first = hours.findIndex((time) => datePart(time) === day);
  if (first < 0) return [];
  const found: number[] = [];
  for (let i = first; i < hours.length && datePart(hours[i]) === day; i++) found.push(i);
  return found;
}

export const RAIN_BLUE = palette.rainBlue;
export const RAIN_GREY = palette.rainGrey;
const BAR_CAP = 40;

/** A day's rain bar: its height and the text's offset (design units), the amount and its colour. */
export function rainBar(
  qpf: unknown,
  units: string,
): { height: number; textOffset: number; amount: string; color: string } {
  const value = typeof qpf === 'number' && Number.isFinite(qpf) ? qpf : 0;
  const mm = Math.max(0, units === 'F' ? value * 25.4 : value);
  return {
    height: Math.min(mm, BAR_CAP),
    textOffset: mm < BAR_CAP ? BAR_CAP + 2 - mm : 2,
    amount: value.toFixed(2),
    color: mm < 0.01 ? RAIN_GREY : RAIN_BLUE,
  };
}

/** The grid's label of a day: "Today" for the first, else DD/MM of its local time. */
export function dayCellLabel(time: unknown, index: number): string {
  if (index === 0) return t('str319');
  if (typeof time !== 'string') return '';
  const [, month, day] = time.split('T')[0].split('-');
  return month && day ? `${day.slice(0, 2)}/${month}` : '';
}

/** The rain unit of a temperature unit. */
export const rainUnit = (units: string) => (units === 'F' ? 'inch' : 'mm');
/** The wind unit of a temperature unit. */
export const windUnit = (units: string) => (units === 'F' ? 'miles/h' : 'km/h');

/** The number of days (or hours) every list of a forecast holds. */
export function commonLength(record: object | null | undefined, keys: readonly string[]): number {
  if (!record) return 0;
  const lists = keys.map((key) => (record as Record<string, unknown>)[key]);
  return Math.min(...lists.map((list) => (Array.isArray(list) ? list.length : 0)));
}

/** The members every day of the daily list needs. */
export const DAILY_KEYS = [
  'validTimeLocal',
  'dayOfWeek',
  'qpf',
  'temperatureMin',
  'temperatureMax',
  'iconCode',
] as const;
/** The members every hour of the hourly list needs. */
export const HOURLY_KEYS = [
  'validTimeLocal',
  'temperature',
  'qpf',
  'precipChance',
  'relativeHumidity',
  'windSpeed',
  'iconCode',
] as const;

/** The hours of day `index` that every hourly list reaches. */
export function shownHoursOfDay(weather: FieldWeather, index: number): number[] {
  const reach = commonLength(weather.hourly, HOURLY_KEYS);
  return hoursOfDay(weather.daily, weather.hourly, index).filter((i) => i < reach);
}

/** The crop tabs and the series each one shows. */
export type CropTab = 'CropGDD' | 'CropCH';

/** The field's series of a crop tab, read once (null when absent); a failed read fails. */
export function readCropSeries(
  workgroupPath: string | null,
  owner: string,
  fieldID: string | number,
  tab: CropTab,
): Promise<Record<string, number> | null> {
  const sum = tab === 'CropGDD' ? 'cropGDD' : 'cropCH';
  return Database.readCropWeatherSum(workgroupPath ?? '', owner, String(fieldID), sum);
}
