// The library's source modules carry no types; `leaflet.ts` gives them the package's own.
declare module 'leaflet/src/*';
