// The branded build's parameters and settings, read once from the build's config file.
// Secrets (the guest password, gateway and map keys) live only in that file.
import config from 'virtual:build-config';
import type { BuildConfig } from './build-config-types';

/** The parameters that choose the company, its home, the guest account and the layout. */
export type BuildParams = Pick<
  BuildConfig,
  | 'app_environment' | 'app_user_env' | 'app_version' | 'app_type' | 'company_id' | 'home_id' | 'home_template'
  | 'username' | 'password' | 'package_name' | 'menu_type' | 'menu_template' | 'tab_type' | 'login_required'
> & {
  /** Name of the local database, from the package word. */
  sqlitedb: string;
};

/** Settings of the build that are not parameters: addresses, keys and map defaults. */
export interface BuildSettings {
  backend: { local: string; staging: string; production: string };
  /** The fixed path segment under which the back-end serves post files. */
  resource_segment: string;
  midtrans_snap_production: string;
  midtrans_snap_sandbox: string;
  google_maps_script: string;
  /** The map key used when the company sends none. */
  default_google_maps_key: string;
  default_map_lat: number;
  default_map_lng: number;
  member_site_url: string;
  asset_server_url: string;
  /** Hosts of the embedded video players that the content policy and server HTML allow. */
  video_hosts: string[];
}

const trimSlash = (address: string): string => address.replace(/\/+$/, '');

export function readBuildParams(source: BuildConfig): BuildParams {
  return {
    app_environment: source.app_environment ?? '',
    app_user_env: source.app_user_env ?? '',
    app_version: source.app_version ?? '',
    app_type: source.app_type ?? 'app',
    company_id: source.company_id,
    home_id: source.home_id,
    home_template: source.home_template,
    username: source.username ?? '',
    password: source.password ?? '',
    package_name: source.package_name,
    sqlitedb: 'zelvo.' + source.package_name + '.db',
    menu_type: source.menu_type ?? 'sidebar',
    menu_template: source.menu_template ?? 'menu',
    tab_type: source.tab_type ?? 'tabs-bottom',
    login_required: source.login_required === true,
  };
}

export function readBuildSettings(source: BuildConfig): BuildSettings {
  return {
    backend: {
      local: trimSlash(source.backend.local),
      staging: trimSlash(source.backend.staging),
      production: trimSlash(source.backend.production),
    },
    resource_segment: source.backend.resource_segment,
    midtrans_snap_production: source.scripts?.midtrans_snap_production ?? '',
    midtrans_snap_sandbox: source.scripts?.midtrans_snap_sandbox ?? '',
    google_maps_script: source.scripts?.google_maps ?? '',
    default_google_maps_key: source.keys?.google_maps_key ?? '',
    default_map_lat: source.default_map_coordinates?.lat ?? 0,
    default_map_lng: source.default_map_coordinates?.lng ?? 0,
    member_site_url: source.member_site_url ?? '',
    asset_server_url: source.asset_server_url ?? '',
    video_hosts: [...(source.content_policy_hosts?.video ?? [])],
  };
}

/**
 * The config in force: the build's own, or in the e2e build only, the one the browser harness
 * hands over, so that one test build can play several branded builds.
 */
function activeConfig(): BuildConfig {
  if (__EMULATED_DEVICE_ALLOWED__ && typeof window !== 'undefined') {
    const handed = (window as { __ZELVO_BUILD_CONFIG__?: BuildConfig }).__ZELVO_BUILD_CONFIG__;
    if (handed) return handed;
  }
  return config;
}

/** This build's parameters as the config file gives them (the globals start from these). */
export const buildParams: Readonly<BuildParams> = Object.freeze(readBuildParams(activeConfig()));

export const buildSettings: Readonly<BuildSettings> = Object.freeze(readBuildSettings(activeConfig()));

/** The configured back-end root that an environment selects: "local", "staging", else production. */
export function configuredBackendRoot(environment: string, settings: BuildSettings = buildSettings): string {
  if (environment === 'local') return settings.backend.local;
  if (environment === 'staging') return settings.backend.staging;
  return settings.backend.production;
}
