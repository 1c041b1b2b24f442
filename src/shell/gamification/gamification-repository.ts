import { HttpStatusError, responseText } from '../../platform/network/http-client';
import type { HttpClient } from '../../platform/network/http-client';
import { debugLog } from '../../platform/toolkit/logging';
import { parseGamificationConfig } from './gamification-config';
import type { GamificationConfig } from './gamification-config';
import { gamificationInstallId } from './gamification-install-id';

/** The configuration's address: a bare path, which only the built-in mock client answers. */
const gamificationConfigPath = '/gamification_banner';

const errorPrefix = 'GamificationRepository.getConfig() error: ';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class GamificationRepository {
  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: HttpClient,
  ) {}

  /**
   * The configuration in force, or nothing when it cannot be had or read: a failed request, a
   * status other than 200, a body that is not a JSON object and any parse failure are logged and
   * count as no configuration. A failure to get the install id fails the call.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await gamificationInstallId();
    try {
      const response = await this.client.get(gamificationConfigPath, {
        packageName: this.packageName,
        projectId: this.projectId,
        uuid,
      });
      if (response.statusCode !== 200) throw new HttpStatusError(response.statusCode, response.reasonPhrase);
      const body: unknown = JSON.parse(responseText(response));
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new TypeError('The answer is not a JSON object.');
      }
      return parseGamificationConfig(body as Record<string, unknown>);
    } catch (error) {
      debugLog(`${errorPrefix}${errorText(error)}`);
      return undefined;
    }
  }
}
