// Routes the shell's menus, header and prompts open.
export const CART_ROUTE = '#/app/shopping-cart-1/-3';
export const LOGIN_ROUTE = '#/app/login/-1';
export const SETTINGS_ROUTE = '#/app/settings';
