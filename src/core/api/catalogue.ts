import type { Mark, Method, Reader, RequestBuilder, RestClient } from '../framework/rest';
import {
  readAuthInfo,
  readCompanyDocument,
  readDirectoryItem,
  readGroupedPresence,
  readMarkingAnswer,
  readNotification,
  readPersonalStats,
  readPresenceSummary,
  readRegistrationCheck,
  readRequestTemplate,
  readShiftStatus,
  readSignInAnswer,
  readTranslationTable,
  readUnreadCount,
  readUploadedFile,
  readUser,
  readAppRequest,
} from './readers';
import { readList } from './read';

const ignore: Reader<unknown> = (raw) => raw;
const listOf =
  <T>(reader: Reader<T>): Reader<T[]> =>
  (raw) =>
    readList(raw, reader);

/** One catalogue operation: its marks fill the path template's `*` in order. */
function op<T>(client: RestClient, method: Method, template: string, reader: Reader<T>) {
  return (...marks: Mark[]): RequestBuilder<T> =>
    client.request(method, [template, ...marks] as const, reader);
}

/** Every call the app can make to the server, by group and operation. */
export function createRestApi(c: RestClient) {
  return {
    test: {
      test: op(c, 'GET', 'test', ignore),
    },
    auth: {
      login: () => op(c, 'POST', 'new/auth/login', readSignInAnswer)().with('company'),
      info: op(c, 'GET', 'auth/info', readAuthInfo),
      check: op(c, 'POST', 'new/auth/check', readRegistrationCheck),
      sendCode: op(c, 'POST', 'new/auth/send-code', ignore),
      checkCode: op(c, 'POST', 'new/auth/check-code', ignore),
      register: () => op(c, 'PATCH', 'new/auth/register', ignore)().with('company'),
      recoverCheck: op(c, 'POST', 'new/auth/recover/check', ignore),
      recover: op(c, 'PATCH', 'new/auth/recover', ignore),
      deleteAcc: op(c, 'POST', 'users*/delete-acc', ignore),
    },
    files: {
      create: (...marks: Mark[]) =>
        op(
          c,
          'POST',
          'files',
          readUploadedFile,
        )(...marks).config({
          headers: { 'Content-Type': 'multipart/form-data' },
        }),
    },
    companies: {
      getActivePeople: op(c, 'POST', 'companies*/active-people-new', readPresenceSummary),
      getActivePeopleAll: op(c, 'POST', 'companies*/active-people', readGroupedPresence),
      getDepartments: op(c, 'GET', 'companies*/departments*', listOf(readDirectoryItem)),
      getLocationPoints: op(c, 'GET', 'companies*/location-points*', listOf(readDirectoryItem)),
      getBranches: op(c, 'GET', 'companies*/branches*', listOf(readDirectoryItem)),
      getOrganizations: op(c, 'GET', 'companies*/organizations*', listOf(readDirectoryItem)),
      getPositions: op(c, 'GET', 'companies*/positions*', listOf(readDirectoryItem)),
    },
    application: {
      getMy: op(c, 'GET', 'my/companies*/applications', listOf(readAppRequest)),
      getMyToReview: op(c, 'GET', 'my/companies*/applications-to-review', listOf(readAppRequest)),
      create: op(c, 'POST', 'companies*/applications', ignore),
      review: op(c, 'PATCH', 'my/companies*/applications*/status', ignore),
      createByTemplate: op(c, 'POST', 'companies*/application-templates*/applications', ignore),
    },
    applicationTemplates: {
      get: op(c, 'GET', 'companies*/application-templates', listOf(readRequestTemplate)),
    },
    notifications: {
      get: op(c, 'GET', 'notifications-my', listOf(readNotification)),
      markRead: op(c, 'POST', 'notifications-my/mark-read', ignore),
      checkNew: op(c, 'GET', 'notifications-my/has-new', readUnreadCount),
    },
    user: {
      editPass: op(c, 'PATCH', 'users*/password', ignore),
      get: op(c, 'GET', 'users*', readUser),
      getAll: op(c, 'GET', 'companies*/users', listOf(readUser)),
      getByCompanyByUser: op(c, 'GET', 'companies*/users-by-user', listOf(readUser)),
      edit: op(c, 'PATCH', 'users*', ignore),
      myStats: op(c, 'POST', 'my/visit-stats', readPersonalStats),
    },
    locationPoints: {
      get: op(c, 'GET', 'companies*/location-points*', listOf(readDirectoryItem)),
    },
    visits: {
      get: op(c, 'GET', 'visits', ignore),
      create: op(c, 'POST', 'companies*/branches*/visits', readMarkingAnswer),
      offline: op(c, 'POST', 'companies*/visits-offline', ignore),
      farV: op(c, 'POST', 'companies*/visits-far', readMarkingAnswer),
      createByLocPoint: op(c, 'POST', 'companies*/location-points*/visits', readMarkingAnswer),
      createAdmin: op(c, 'POST', 'visits/companies*/users*', ignore),
    },
    fcmPush: {
      save: op(c, 'POST', 'device/save', ignore),
      deleteToken: op(c, 'DELETE', 'device/delete', ignore),
    },
    documents: {
      get: op(c, 'GET', 'companies*/documents*', listOf(readCompanyDocument)),
    },
    lang: {
      locales: op(c, 'GET', 'locales', ignore),
      items: op(c, 'GET', 'translations/content', readTranslationTable),
    },
    workingShifts: {
      create: op(c, 'POST', 'working-shifts/location-points*', readMarkingAnswer),
      getStatus: op(c, 'GET', 'working-shifts/location-points*/status', readShiftStatus),
    },
  };
}

export type RestApi = ReturnType<typeof createRestApi>;
