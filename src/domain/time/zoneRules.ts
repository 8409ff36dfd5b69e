// The ten-year IANA zone data. Android keeps it: Hermes reads zones from the
// platform's own facilities, which vary across Android versions.
import '@js-joda/timezone/dist/js-joda-timezone-10-year-range';
