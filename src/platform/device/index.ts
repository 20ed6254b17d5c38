export type DeviceFacilities = Record<string, never>;
export function createDeviceFacilities(): DeviceFacilities { return {}; }
