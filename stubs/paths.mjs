export const E_SERVICES = '/VelmoriaApi/v1';
export const CMS = '/cms';
export const WEATHER = '/weather';
