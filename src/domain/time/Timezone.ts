import { Instant } from '@js-joda/core';

import { deviceClock } from './deviceClock';
import { zoneIdOf } from './time';

/**
 * An entry of the time-zone picker. Labels and offsets are fixed values (some
 * carry summer time); they are not computed from the zone database.
 */
export class Timezone {
  constructor(
    readonly label: string,
    /** IANA name, the value a profile stores. */
    readonly zoneId: string,
    /** Offset of the label from UTC, in milliseconds. */
    readonly offsetMs: number,
  ) {}

  /** The entries sorted by offset, ascending. */
  static sortedTimezones(): Timezone[] {
    return [...TIMEZONES].sort((a, b) => a.offsetMs - b.offsetMs);
  }

  /**
   * The entry whose zone name contains `zone`; else the first entry with the
   * zone's current offset (Sydney's when there is no zone). Fails when neither
   * matches or the zone is unknown.
   */
  static getByLocation(zone: string | null | undefined): Timezone {
    const byName = TIMEZONES.find((entry) => entry.zoneId.includes(zone ?? 'null'));
    if (byName) return byName;
    const zoneId = zoneIdOf(zone ?? DEFAULT_ZONE);
    const offsetMs = zoneId.rules().offset(Instant.now(deviceClock.clock())).totalSeconds() * 1000;
    const byOffset = TIMEZONES.find((entry) => entry.offsetMs === offsetMs);
    if (!byOffset) throw new RangeError(`No time zone entry for "${zone}"`);
    return byOffset;
  }

  /**
   * The entry a stored zone's name points at: the entry of that zone, else the
   * one whose places name the zone's city ("Australia/Melbourne" is "Canberra,
   * Melbourne, Sydney"). Undefined when the list names neither; never by
   * offset, which names other places ("Magadan" for Melbourne in summer).
   */
  static byName(zone: string): Timezone | undefined {
    const name = zone === 'Europe/Kiev' ? 'Europe/Kyiv' : zone;
    const own = TIMEZONES.find((entry) => entry.zoneId === name);
    if (own) return own;
    const city = name.slice(name.lastIndexOf('/') + 1).replace(/_/g, ' ');
    if (city.length === 0) return undefined;
    return TIMEZONES.find((entry) => entry.places().some((place) => ` ${place} `.includes(` ${city} `)));
  }

  /** The place names of the label: "(GMT+9:00) Osaka, Sapporo, Tokyo" names three. */
  private places(): string[] {
    return this.label.slice(this.label.indexOf(') ') + 2).split(', ');
  }

  /**
   * The entry a profile without a zone starts with: the one named by the
   * device's zone when the list has it, else Sydney. Never by offset alone:
   * in Sydney's summer that would pick Magadan.
   */
  static deviceDefault(): Timezone {
    const device = deviceClock.zone().id();
    const name = device === 'Europe/Kiev' ? 'Europe/Kyiv' : device;
    return TIMEZONES.find((entry) => entry.zoneId === name) ?? DEFAULT_TIMEZONE;
  }
}

const DEFAULT_ZONE = 'Australia/Sydney';

/** The picker's entries, in their fixed order. */
export const TIMEZONES: readonly Timezone[] = [
  new Timezone('(GMT-11:00) Midway Island, Samoa', 'Pacific/Midway', -39600000),
  new Timezone('(GMT-10:00) Hawaii', 'Pacific/Honolulu', -36000000),
  new Timezone('(GMT-9:00) Alaska', 'America/Juneau', -32400000),
  new Timezone('(GMT-6:00) Mountain Time', 'America/Boise', -21600000),
  new Timezone('(GMT-7:00) Dawson, Yukon', 'America/Dawson', -25200000),
  new Timezone('(GMT-6:00) Chihuahua, La Paz, Mazatlan', 'America/Chihuahua', -21600000),
  new Timezone('(GMT-7:00) Arizona', 'America/Phoenix', -25200000),
  new Timezone('(GMT-5:00) Central Time', 'America/Chicago', -18000000),
  new Timezone('(GMT-5:00) Saskatchewan', 'America/Regina', -18000000),
  new Timezone('(GMT-5:00) Guadalajara, Mexico City, Monterrey', 'America/Mexico_City', -18000000),
  new Timezone('(GMT-6:00) Central America', 'America/Belize', -21600000),
  new Timezone('(GMT-4:00) Eastern Time', 'America/Detroit', -14400000),
  new Timezone('(GMT-5:00) Bogota, Lima, Quito', 'America/Bogota', -18000000),
  new Timezone('(GMT-4:30) Caracas, La Paz', 'America/Caracas', -16200000),
  new Timezone('(GMT-3:00) Santiago', 'America/Santiago', -10800000),
  new Timezone('(GMT-2:30) Newfoundland and Labrador', 'America/St_Johns', -9000000),
  new Timezone('(GMT-3:00) Brasilia', 'America/Sao_Paulo', -10800000),
  new Timezone('(GMT-7:00) Tijuana', 'America/Tijuana', -25200000),
  new Timezone('(GMT-3:00) Montevideo', 'America/Montevideo', -10800000),
  new Timezone('(GMT-3:00) Buenos Aires, Georgetown', 'America/Argentina/Buenos_Aires', -10800000),
  new Timezone('(GMT-2:00) Greenland', 'America/Godthab', -7200000),
  new Timezone('(GMT-7:00) Pacific Time', 'America/Los_Angeles', -25200000),
  new Timezone('(GMT+0:00) Azores', 'Atlantic/Azores', 0),
  new Timezone('(GMT-1:00) Cape Verde Islands', 'Atlantic/Cape_Verde', -3600000),
  new Timezone('(GMT+0:00) UTC', 'GMT', 0),
  new Timezone('(GMT+1:00) Edinburgh, London', 'Europe/London', 3600000),
  new Timezone('(GMT+1:00) Dublin', 'Europe/Dublin', 3600000),
  new Timezone('(GMT+1:00) Lisbon', 'Europe/Lisbon', 3600000),
  new Timezone('(GMT+0:00) Casablanca, Monrovia', 'Africa/Casablanca', 0),
  new Timezone('(GMT+1:00) Canary Islands', 'Atlantic/Canary', 3600000),
  new Timezone('(GMT+2:00) Belgrade, Bratislava, Budapest, Ljubljana, Prague', 'Europe/Belgrade', 7200000),
  new Timezone('(GMT+2:00) Sarajevo, Skopje, Warsaw, Zagreb', 'Europe/Sarajevo', 7200000),
  new Timezone('(GMT+2:00) Brussels, Copenhagen, Madrid, Paris', 'Europe/Brussels', 7200000),
  new Timezone('(GMT+2:00) Amsterdam, Berlin, Bern, Rome, Stockholm, Vienna', 'Europe/Amsterdam', 7200000),
  new Timezone('(GMT+1:00) West Central Africa', 'Africa/Algiers', 3600000),
  new Timezone('(GMT+3:00) Bucharest', 'Europe/Bucharest', 10800000),
  new Timezone('(GMT+2:00) Cairo', 'Africa/Cairo', 7200000),
  new Timezone('(GMT+3:00) Helsinki, Kyiv, Riga, Sofia, Tallinn, Vilnius', 'Europe/Helsinki', 10800000),
  new Timezone('(GMT+3:00) Athens', 'Europe/Athens', 10800000),
  new Timezone('(GMT+3:00) Jerusalem', 'Asia/Jerusalem', 10800000),
  new Timezone('(GMT+2:00) Harare, Pretoria', 'Africa/Harare', 7200000),
  new Timezone('(GMT+3:00) Istanbul, Minsk, Moscow, St. Petersburg, Volgograd', 'Europe/Moscow', 10800000),
  new Timezone('(GMT+3:00) Kuwait, Riyadh', 'Asia/Kuwait', 10800000),
  new Timezone('(GMT+3:00) Nairobi', 'Africa/Nairobi', 10800000),
  new Timezone('(GMT+3:00) Baghdad', 'Asia/Baghdad', 10800000),
  new Timezone('(GMT+3:30) Tehran', 'Asia/Tehran', 12600000),
  new Timezone('(GMT+4:00) Abu Dhabi, Muscat', 'Asia/Dubai', 14400000),
  new Timezone('(GMT+4:00) Baku, Tbilisi, Yerevan', 'Asia/Baku', 14400000),
  new Timezone('(GMT+4:30) Kabul', 'Asia/Kabul', 16200000),
  new Timezone('(GMT+5:00) Ekaterinburg', 'Asia/Yekaterinburg', 18000000),
  new Timezone('(GMT+5:00) Islamabad, Karachi, Tashkent', 'Asia/Karachi', 18000000),
  new Timezone('(GMT+5:30) Chennai, Kolkata, Mumbai, New Delhi', 'Asia/Kolkata', 19800000),
  new Timezone('(GMT+5:45) Kathmandu', 'Asia/Kathmandu', 20700000),
  new Timezone('(GMT+6:00) Astana, Dhaka', 'Asia/Dhaka', 21600000),
  new Timezone('(GMT+5:30) Sri Jayawardenepura', 'Asia/Colombo', 19800000),
  new Timezone('(GMT+6:00) Almaty, Novosibirsk', 'Asia/Almaty', 21600000),
  new Timezone('(GMT+6:30) Yangon Rangoon', 'Asia/Rangoon', 23400000),
  new Timezone('(GMT+7:00) Bangkok, Hanoi, Jakarta', 'Asia/Bangkok', 25200000),
  new Timezone('(GMT+7:00) Krasnoyarsk', 'Asia/Krasnoyarsk', 25200000),
  new Timezone('(GMT+8:00) Beijing, Chongqing, Hong Kong SAR, Urumqi', 'Asia/Shanghai', 28800000),
  new Timezone('(GMT+8:00) Kuala Lumpur, Singapore', 'Asia/Kuala_Lumpur', 28800000),
  new Timezone('(GMT+8:00) Taipei', 'Asia/Taipei', 28800000),
  new Timezone('(GMT+8:00) Perth', 'Australia/Perth', 28800000),
  new Timezone('(GMT+8:00) Irkutsk, Ulaanbaatar', 'Asia/Irkutsk', 28800000),
  new Timezone('(GMT+9:00) Seoul', 'Asia/Seoul', 32400000),
  new Timezone('(GMT+9:00) Osaka, Sapporo, Tokyo', 'Asia/Tokyo', 32400000),
  new Timezone('(GMT+9:00) Yakutsk', 'Asia/Yakutsk', 32400000),
  new Timezone('(GMT+9:30) Darwin', 'Australia/Darwin', 34200000),
  new Timezone('(GMT+9:30) Adelaide', 'Australia/Adelaide', 34200000),
  new Timezone('(GMT+10:00) Canberra, Melbourne, Sydney', 'Australia/Sydney', 36000000),
  new Timezone('(GMT+10:00) Brisbane', 'Australia/Brisbane', 36000000),
  new Timezone('(GMT+10:00) Hobart', 'Australia/Hobart', 36000000),
  new Timezone('(GMT+10:00) Vladivostok', 'Asia/Vladivostok', 36000000),
  new Timezone('(GMT+10:00) Guam, Port Moresby', 'Pacific/Guam', 36000000),
  new Timezone('(GMT+11:00) Magadan, Solomon Islands, New Caledonia', 'Asia/Magadan', 39600000),
  new Timezone('(GMT+12:00) Kamchatka, Marshall Islands', 'Asia/Kamchatka', 43200000),
  new Timezone('(GMT+12:00) Fiji Islands', 'Pacific/Fiji', 43200000),
  new Timezone('(GMT+12:00) Auckland, Wellington', 'Pacific/Auckland', 43200000),
  new Timezone("(GMT+13:00) Nuku'alofa", 'Pacific/Tongatapu', 46800000),
];

/** The default entry of the profile editors: Canberra, Melbourne, Sydney. */
export const DEFAULT_TIMEZONE: Timezone = TIMEZONES[69];
