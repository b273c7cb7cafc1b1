/*
 * Maps addresses to screens in two groups that share the empty path, each under a layout of its
 * own. A screen's component is a function that vue-router calls on the first visit: either a
 * direct import, or one made by `signedIn` or `afterSignInStart`, which first fetches a module of
 * loaders and then calls the loader picked by key. The keys are typed from those modules, so a
 * misspelt screen fails the type check. Route names matter beyond navigation: `createApplication`
 * treats names that begin with `auth.` as sign-in screens and makes the others wait for the later
 * services.
 */
import type { RouteComponent, RouteRecordRaw } from 'vue-router';
import App from './App.vue';
import type { SignedInScreen } from './signedInScreens';
import type { AuthScreen } from './authScreens';

/**
 * The screens past sign-in come through one module of their own, so that their chunks' lists of
 * parts stay out of the app's first file.
 */
const signedIn = (screen: SignedInScreen) => () =>
  import('./signedInScreens').then((screens): Promise<{ default: RouteComponent }> =>
    screens.signedInScreens[screen](),
  );

/**
 * The sign-in group's later screens likewise, so that the first screen's file does not carry a
 * loader for each.
 */
const afterSignInStart = (screen: AuthScreen) => () =>
  import('./authScreens').then((screens): Promise<{ default: RouteComponent }> =>
    screens.authScreens[screen](),
  );

/** The route table: a top route with the sign-in group and the main group, both at the empty path. */
export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    component: App,
    children: [
      {
        path: '',
        // This layout record adds nothing to the address, so its children are matched as if they
        // stood directly under `/`. Give a new screen here a name that begins with `auth.`: under
        // another name the `beforeResolve` step in `createApplication` would hold the navigation
        // until the services past sign-in had loaded, and a start on it would fetch them at once.
        component: () => import('./layouts/AuthLayout.vue'),
        children: [
          { path: 'auth/login', name: 'auth.login', component: () => import('../auth/PageLogin.vue') },
          {
            path: 'auth/registration',
            name: 'auth.registration',
            component: afterSignInStart('PageRegistration'),
          },
          {
            path: 'auth/code',
            name: 'auth.code',
            component: afterSignInStart('PageCode'),
            props: { variant: 'registration' },
          },
          {
            path: 'auth/privacy-policy',
            name: 'auth.privacy-policy',
            component: afterSignInStart('PagePrivacyPolicy'),
          },
          {
            path: 'auth/policy-user',
            name: 'auth.policy-user',
            component: afterSignInStart('PagePolicyUser'),
          },
          {
            path: 'auth/password',
            name: 'auth.password',
            component: afterSignInStart('PagePassword'),
            props: { variant: 'registration' },
          },
          {
            path: 'auth/page-password-recovery/phone-recovery',
            name: 'auth.page-password-recovery.phone-recovery',
            component: afterSignInStart('PagePhoneRecovery'),
          },
          {
            path: 'auth/page-password-recovery/code',
            name: 'auth.page-password-recovery.code',
            component: afterSignInStart('PageCode'),
            props: { variant: 'recovery' },
          },
          {
            path: 'auth/page-password-recovery/password',
            name: 'auth.page-password-recovery.password',
            component: afterSignInStart('PagePassword'),
            props: { variant: 'recovery' },
          },
          {
            path: 'auth/permissions/geolocation',
            name: 'auth.permissions.geolocation',
            // Three permission routes import this one page and differ only in the `variant` they
            // pass. The module is loaded once and shared, and going from one of these routes to
            // another keeps the same component instance unless the layout gives its view a key, so
            // the page must follow a changed `variant` prop and not rely on setup running again.
            // It is imported directly because `authScreens` has no entry for it, and
            // `afterSignInStart` accepts only that table's keys.
            component: () => import('../auth/PageIndex.vue'),
            props: { variant: 'geolocation' },
          },
          {
            path: '',
            name: 'auth.change-language',
            // Both this path and its parent's are empty, so this is the screen that the bare
            // address `/` matches; the main group has no child with an empty path to compete for
            // it. Other unmatched addresses do not come here but go to the catch-all at the end,
            // which redirects to the timesheet. A signed-in start at `/` is passed on to the
            // timesheet before this screen shows. The direct import spares a first start the extra
            // round through `authScreens`.
            component: () => import('../auth/PageLanguage.vue'),
            props: { variant: 'first' },
          },
          {
            path: 'auth/permissions/notifications',
            name: 'auth.permissions.notifications',
            // A static `props` object is handed to the page as it is, so nothing from the address
            // can alter the variant. Repeating the import here costs no second download, since the
            // same module serves all three permission routes.
            component: () => import('../auth/PageIndex.vue'),
            props: { variant: 'notifications' },
          },
          {
            path: 'auth/permissions/camera-permissions',
            name: 'auth.permissions.camera-permissions',
            // The variant is the short `camera`, while the path and the route name both end in
            // `camera-permissions`. Navigation by name needs the full form: vue-router throws on a
            // name that is not in the table.
            component: () => import('../auth/PageIndex.vue'),
            props: { variant: 'camera' },
          },
        ],
      },
      {
        path: '',
        // vue-router merges `meta` from parent to child, so each screen below carries `signedIn:
        // true` beside its own entries; `qr.visit-mark`, for example, ends up with both `signedIn`
        // and `requires`. A screen placed outside this group would lose the flag. The layout stays
        // mounted while the user moves between these children, so work it does on creation runs
        // once per entry to the group and not once per screen.
        component: () => import('./layouts/MainLayout.vue'),
        meta: { signedIn: true },
        children: [
          // The signed-in home, which every signed-in start opens, loads like its layout: through
          // the other screens' module it would take two imports one after the other.
          { path: 'timesheet', name: 'timesheet', component: () => import('../timesheet/PageTimesheet.vue') },
          {
            path: 'timesheet/reason-late',
            name: 'timesheet.reason-late',
            component: signedIn('PageReasonLate'),
            props: { variant: 'draft' },
          },
          {
            path: 'qr/fixation',
            name: 'qr.fixation',
            component: signedIn('PageFixation'),
            props: { variant: 'hub' },
          },
          { path: 'qr/scan', name: 'qr.scan', component: signedIn('PageScan') },
          { path: 'qr/result', name: 'qr.result', component: signedIn('PageResult') },
          {
            path: 'qr/visit-mark',
            name: 'qr.visit-mark',
            component: signedIn('PageVisitMark'),
            meta: { requires: 'visits_createAdmin' },
          },
          {
            path: 'qr/reason-late',
            name: 'qr.reason-late',
            component: signedIn('PageReasonLate'),
            props: { variant: 'qr' },
          },
          {
            path: 'qr/employees',
            name: 'qr.employees',
            component: signedIn('PageEmployees'),
            meta: { requires: 'visits_createAdmin' },
          },
          {
            path: 'qr/work-shift',
            name: 'qr.workShift',
            component: signedIn('PageFixation'),
            props: { variant: 'workShift' },
          },
          {
            path: 'stats/stats',
            name: 'stats.stats',
            component: signedIn('PageStats'),
            meta: { requires: 'readStats' },
          },
          {
            path: 'stats/employees/:id',
            name: 'stats.employees',
            component: signedIn('PageEmployeeDay'),
            meta: { requires: 'readStats' },
          },
          {
            path: 'stats/stats-employees/departments/:branchId',
            name: 'stats.stats-departments.departments',
            component: signedIn('PageStatsDepartments'),
            meta: { requires: 'readStats' },
          },
          {
            path: 'stats/stats-employees/employees/:departmentId',
            name: 'stats.stats-employees.employees',
            component: signedIn('PageStatsEmployees'),
            meta: { requires: 'readStats' },
          },
          {
            path: 'profile/profile',
            name: 'profile.profile',
            component: signedIn('PageProfile'),
          },
          {
            path: 'profile/my-data',
            name: 'profile.my-data',
            component: signedIn('PageMyData'),
          },
          {
            path: 'profile/my-documents',
            name: 'profile.my-documents',
            component: signedIn('PageMyDocuments'),
          },
          {
            path: 'profile/my-documents/page-photo',
            name: 'profile.my-documents.page-photo',
            component: signedIn('PagePhoto'),
          },
          {
            path: 'profile/my-documents/page-id-card',
            name: 'profile.my-documents.page-id-card',
            component: signedIn('PageIdCard'),
          },
          {
            path: 'profile/my-requests',
            name: 'profile.my-requests',
            component: signedIn('PageMyRequests'),
          },
          {
            path: 'profile/documents-company',
            name: 'profile.documents-company',
            component: signedIn('PageDocumentsCompany'),
          },
          {
            path: 'profile/create-request',
            name: 'profile.create-request',
            component: signedIn('PageCreateRequests'),
          },
          {
            path: 'profile/security',
            name: 'profile.security',
            component: signedIn('PageSecurity'),
          },
          {
            path: 'profile/security/password-change',
            name: 'profile.security.password-change',
            component: signedIn('PagePasswordChange'),
          },
          {
            path: 'profile/settings',
            name: 'profile.settings',
            component: signedIn('PageSettings'),
          },
          {
            path: 'profile/settings/change-language',
            name: 'profile.settings.change-language',
            component: signedIn('PageLanguage'),
            props: { variant: 'settings' },
          },
          {
            path: 'profile/notifications/notifications-list',
            name: 'profile.notifications.notifications-list',
            component: signedIn('PageNotifications'),
          },
        ],
      },
    ],
  },
  // An unknown address leads to the start: the timesheet, or the login page for a signed-out user.
  { path: '/:unknown(.*)*', redirect: { name: 'timesheet' } },
];
