import type { Api } from '../api.js';
import { ok } from '../reply.js';

/** The version check: the stand-in offers no newer version unless a test scripts one through /__control. */
export default function register(api: Api, state: { offeredVersion: { app_version: string; force_update: boolean; message?: string } }) {
  api.get('check_app_version/', () => ok({ ...state.offeredVersion }), { public: true });
}
