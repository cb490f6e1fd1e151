// The shape of a branded build's config file (config/*.json).

export interface BuildConfig {
  app_environment: string;
  app_user_env: string;
  app_version: string;
  app_type: 'app' | 'affiliate' | 'studio' | string;
  company_id: number;
  home_id: number;
  home_template: string;
  /** The guest account with which screens obtain their access token. */
  username: string;
  password: string;
  package_name: string;
  menu_type: 'sidebar' | 'tabs' | string;
  menu_template: 'menu' | 'tabs' | string;
  tab_type: 'tabs-bottom' | 'tabs-top' | string;
  login_required: boolean;
  backend: { local: string; staging: string; production: string; resource_segment: string };
  keys?: Record<string, string>;
  scripts?: Record<string, string>;
  default_map_coordinates?: { lat: number; lng: number };
  member_site_url?: string;
  asset_server_url?: string;
  content_policy_hosts?: Record<string, string[]>;
  theme?: { themes?: string; custom?: string };
}
