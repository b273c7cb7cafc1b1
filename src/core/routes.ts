import type { RouteRecordRaw } from 'vue-router';
import App from '../App.vue';

/** The route table: a top route with the sign-in group and the main group, both at the empty path. */
export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    component: App,
    children: [
      {
        path: '',
        component: () => import('../layouts/AuthLayout.vue'),
        children: [
          { path: 'auth/login', name: 'auth.login', component: () => import('../auth/PageLogin.vue') },
          {
            path: 'auth/registration',
            name: 'auth.registration',
            component: () => import('../auth/PageRegistration.vue'),
          },
          {
            path: 'auth/code',
            name: 'auth.code',
            component: () => import('../auth/PageCode.vue'),
            props: { variant: 'registration' },
          },
          {
            path: 'auth/privacy-policy',
            name: 'auth.privacy-policy',
            component: () => import('../auth/PagePrivacyPolicy.vue'),
          },
          {
            path: 'auth/policy-user',
            name: 'auth.policy-user',
            component: () => import('../auth/PagePolicyUser.vue'),
          },
          {
            path: 'auth/password',
            name: 'auth.password',
            component: () => import('../auth/PagePassword.vue'),
            props: { variant: 'registration' },
          },
          {
            path: 'auth/page-password-recovery/phone-recovery',
            name: 'auth.page-password-recovery.phone-recovery',
            component: () => import('../auth/PagePhoneRecovery.vue'),
          },
          {
            path: 'auth/page-password-recovery/code',
            name: 'auth.page-password-recovery.code',
            component: () => import('../auth/PageCode.vue'),
            props: { variant: 'recovery' },
          },
          {
            path: 'auth/page-password-recovery/password',
            name: 'auth.page-password-recovery.password',
            component: () => import('../auth/PagePassword.vue'),
            props: { variant: 'recovery' },
          },
          {
            path: 'auth/permissions/geolocation',
            name: 'auth.permissions.geolocation',
            component: () => import('../auth/PageIndex.vue'),
            props: { variant: 'geolocation' },
          },
          {
            path: '',
            name: 'auth.change-language',
            component: () => import('../auth/PageLanguage.vue'),
            props: { variant: 'first' },
          },
          {
            path: 'auth/permissions/notifications',
            name: 'auth.permissions.notifications',
            component: () => import('../auth/PageIndex.vue'),
            props: { variant: 'notifications' },
          },
          {
            path: 'auth/permissions/camera-permissions',
            name: 'auth.permissions.camera-permissions',
            component: () => import('../auth/PageIndex.vue'),
            props: { variant: 'camera' },
          },
        ],
      },
      {
        path: '',
        component: () => import('../layouts/MainLayout.vue'),
        meta: { signedIn: true },
        children: [
          { path: 'timesheet', name: 'timesheet', component: () => import('../timesheet/PageTimesheet.vue') },
          {
            path: 'timesheet/reason-late',
            name: 'timesheet.reason-late',
            component: () => import('../marking/PageReasonLate.vue'),
            props: { variant: 'draft' },
          },
          {
            path: 'qr/fixation',
            name: 'qr.fixation',
            component: () => import('../marking/PageFixation.vue'),
            props: { variant: 'hub' },
          },
          { path: 'qr/scan', name: 'qr.scan', component: () => import('../marking/PageScan.vue') },
          { path: 'qr/result', name: 'qr.result', component: () => import('../marking/PageResult.vue') },
          {
            path: 'qr/visit-mark',
            name: 'qr.visit-mark',
            component: () => import('../marking/PageVisitMark.vue'),
            meta: { requires: 'visits_createAdmin' },
          },
          {
            path: 'qr/reason-late',
            name: 'qr.reason-late',
            component: () => import('../marking/PageReasonLate.vue'),
            props: { variant: 'qr' },
          },
          {
            path: 'qr/employees',
            name: 'qr.employees',
            component: () => import('../marking/PageEmployees.vue'),
            meta: { requires: 'visits_createAdmin' },
          },
          {
            path: 'qr/work-shift',
            name: 'qr.workShift',
            component: () => import('../marking/PageFixation.vue'),
            props: { variant: 'workShift' },
          },
          {
            path: 'stats/stats',
            name: 'stats.stats',
            component: () => import('../stats/PageStats.vue'),
            meta: { requires: 'readStats' },
          },
          {
            path: 'stats/employees/:id',
            name: 'stats.employees',
            component: () => import('../stats/PageEmployeeDay.vue'),
            meta: { requires: 'readStats' },
          },
          {
            path: 'stats/stats-employees/departments/:branchId',
            name: 'stats.stats-departments.departments',
            component: () => import('../stats/PageStatsDepartments.vue'),
            meta: { requires: 'readStats' },
          },
          {
            path: 'stats/stats-employees/employees/:departmentId',
            name: 'stats.stats-employees.employees',
            component: () => import('../stats/PageStatsEmployees.vue'),
            meta: { requires: 'readStats' },
          },
          {
            path: 'profile/profile',
            name: 'profile.profile',
            component: () => import('../profile/PageProfile.vue'),
          },
          {
            path: 'profile/my-data',
            name: 'profile.my-data',
            component: () => import('../profile/PageMyData.vue'),
          },
          {
            path: 'profile/my-documents',
            name: 'profile.my-documents',
            component: () => import('../profile/PageMyDocuments.vue'),
          },
          {
            path: 'profile/my-documents/page-photo',
            name: 'profile.my-documents.page-photo',
            component: () => import('../profile/PagePhoto.vue'),
          },
          {
            path: 'profile/my-documents/page-id-card',
            name: 'profile.my-documents.page-id-card',
            component: () => import('../profile/PageIdCard.vue'),
          },
          {
            path: 'profile/my-requests',
            name: 'profile.my-requests',
            component: () => import('../profile/PageMyRequests.vue'),
          },
          {
            path: 'profile/documents-company',
            name: 'profile.documents-company',
            component: () => import('../profile/PageDocumentsCompany.vue'),
          },
          {
            path: 'profile/create-request',
            name: 'profile.create-request',
            component: () => import('../profile/PageCreateRequests.vue'),
          },
          {
            path: 'profile/security',
            name: 'profile.security',
            component: () => import('../profile/PageSecurity.vue'),
          },
          {
            path: 'profile/security/password-change',
            name: 'profile.security.password-change',
            component: () => import('../profile/PagePasswordChange.vue'),
          },
          {
            path: 'profile/settings',
            name: 'profile.settings',
            component: () => import('../profile/PageSettings.vue'),
          },
          {
            path: 'profile/settings/change-language',
            name: 'profile.settings.change-language',
            component: () => import('../auth/PageLanguage.vue'),
            props: { variant: 'settings' },
          },
          {
            path: 'profile/notifications/notifications-list',
            name: 'profile.notifications.notifications-list',
            component: () => import('../profile/PageNotifications.vue'),
          },
        ],
      },
    ],
  },
  // An unknown address leads to the start: the timesheet, or the login page for a signed-out user.
  { path: '/:unknown(.*)*', redirect: { name: 'timesheet' } },
];
