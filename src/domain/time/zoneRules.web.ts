import { installIntlZoneRules } from './intlZoneRules';

// The browser carries the zone database itself: no bundled zone data to ship or unpack.
installIntlZoneRules();
