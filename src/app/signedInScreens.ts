/**
 * The loaders of the screens past sign-in, which the route table reaches through one import; the
 * signed-in home is not among them: the table loads it directly, as every signed-in start opens it.
 */
export const signedInScreens = {
  PageReasonLate: () => import('../marking/PageReasonLate.vue'),
  PageFixation: () => import('../marking/PageFixation.vue'),
  PageScan: () => import('../marking/PageScan.vue'),
  PageResult: () => import('../marking/PageResult.vue'),
  PageVisitMark: () => import('../marking/PageVisitMark.vue'),
  PageEmployees: () => import('../marking/PageEmployees.vue'),
  PageStats: () => import('../stats/PageStats.vue'),
  PageEmployeeDay: () => import('../stats/PageEmployeeDay.vue'),
  PageStatsDepartments: () => import('../stats/PageStatsDepartments.vue'),
  PageStatsEmployees: () => import('../stats/PageStatsEmployees.vue'),
  PageProfile: () => import('../profile/PageProfile.vue'),
  PageMyData: () => import('../profile/PageMyData.vue'),
  PageMyDocuments: () => import('../profile/PageMyDocuments.vue'),
  PagePhoto: () => import('../profile/PagePhoto.vue'),
  PageIdCard: () => import('../profile/PageIdCard.vue'),
  PageMyRequests: () => import('../profile/PageMyRequests.vue'),
  PageDocumentsCompany: () => import('../profile/PageDocumentsCompany.vue'),
  PageCreateRequests: () => import('../profile/PageCreateRequests.vue'),
  PageSecurity: () => import('../profile/PageSecurity.vue'),
  PagePasswordChange: () => import('../profile/PagePasswordChange.vue'),
  PageSettings: () => import('../profile/PageSettings.vue'),
  PageLanguage: () => import('../auth/PageLanguage.vue'),
  PageNotifications: () => import('../profile/PageNotifications.vue'),
};

export type SignedInScreen = keyof typeof signedInScreens;
