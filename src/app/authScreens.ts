/**
 * The loaders of the sign-in group's screens that come after the first one (registration, codes,
 * policies, passwords, recovery); the route table reaches them through one import.
 */
export const authScreens = {
  PageRegistration: () => import('../auth/PageRegistration.vue'),
  PageCode: () => import('../auth/PageCode.vue'),
  PagePrivacyPolicy: () => import('../auth/PagePrivacyPolicy.vue'),
  PagePolicyUser: () => import('../auth/PagePolicyUser.vue'),
  PagePassword: () => import('../auth/PagePassword.vue'),
  PagePhoneRecovery: () => import('../auth/PagePhoneRecovery.vue'),
};

export type AuthScreen = keyof typeof authScreens;
