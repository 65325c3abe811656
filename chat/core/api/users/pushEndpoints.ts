import type { Auth } from '../../model/identity';
import { getDeploymentSettings } from '../../deploymentSettings';
import { apiDelete, apiPatch, apiPost } from '../apiFetch';
import { expectRecord } from '../apiReply';
import type { ParamValue } from '../urlHelpers';

const pushTokenRoute = (platform: string): string =>
  platform === 'android' ? 'users/me/android_gcm_reg_id' : 'users/me/apns_device_token';

export async function savePushToken(auth: Auth, platform: string, token: string) {
  const params: Array<readonly [string, ParamValue]> = [['token', token]];
  if (platform !== 'android') {
    params.push(['appid', getDeploymentSettings().iosAppId]);
  }
  return expectRecord(await apiPost(auth, pushTokenRoute(platform), params));
}

export const forgetPushToken = async (auth: Auth, platform: string, token: string) =>
  expectRecord(await apiDelete(auth, pushTokenRoute(platform), [['token', token]]));

const pushSettingByOpp: Readonly<Record<string, string>> = {
  offline_notification_change: 'enable_offline_push_notifications',
  online_notification_change: 'enable_online_push_notifications',
  stream_notification_change: 'enable_stream_push_notifications',
};

export async function toggleMobilePushSettings(args: { auth: Auth; opp: string; value: boolean }) {
  const setting = Object.prototype.hasOwnProperty.call(pushSettingByOpp, args.opp) ? pushSettingByOpp[args.opp] : undefined;
  return expectRecord(await apiPatch(args.auth, 'settings/notifications', setting === undefined ? [] : [[setting, args.value]]));
}
