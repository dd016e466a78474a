/**
 * Fixed sign-in values for the browser tests; fillLogin types the captcha.
 */
export const E2E_ADMIN_PASSWORD = 'Admin#e2e-2027'
export const E2E_CAPTCHA = 'e2e1'
