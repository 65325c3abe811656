/** A capture or playback device, as the device list describes it. */
export type MediaDeviceDescription = { deviceId: string; groupId: string; kind: string; label: string };
