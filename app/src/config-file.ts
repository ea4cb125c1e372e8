/** The shipped configuration file, under the application's base address; start-up reads it before the root module. */
export const CONFIG_FILE = 'config/app_config_prod.json';
