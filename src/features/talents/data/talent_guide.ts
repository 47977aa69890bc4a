// The QR image of the talent guide page lives on the platform's web site.
import { Endpoints } from '@/core/api/endpoints';

/** The API base without a trailing "/api/vN" (and its slash), then "/qr/wx.jpeg". */
export function qrImageAddress(
  apiBase: string = Endpoints.apiBaseOf(Endpoints.currentEnv),
): string {
  return `${apiBase.replace(/\/api\/v\d+\/?$/, '')}/qr/wx.jpeg`;
}
