import { computed } from 'vue';
import type { LocationQueryRaw, RouteLocationNormalizedLoaded, Router } from 'vue-router';

export type RouteParams = Record<string, string | number>;

export interface GoOptions {
  query?: LocationQueryRaw;
  params?: RouteParams;
}

/**
 * Route parameters that the target path does not declare ride along in memory with the one
 * navigation that carries them: the target screen reads them, and a reload forgets them.
 */
export class Navigation {
  private readonly carried = new WeakMap<object, RouteParams>();
  private pending: RouteParams | null = null;

  constructor(readonly router: Router) {
    router.beforeEach((to) => {
      if (this.pending) this.carried.set(to, this.pending);
      this.pending = null;
    });
  }

  async go(name: string, options: GoOptions = {}): Promise<void> {
    const declared = this.declaredParams(name);
    const params: Record<string, string> = {};
    const extra: RouteParams = {};
    for (const [key, value] of Object.entries(options.params ?? {})) {
      if (declared.includes(key)) params[key] = String(value);
      else extra[key] = value;
    }
    this.pending = Object.keys(extra).length ? extra : null;
    await this.router.push({ name, query: options.query, params });
  }

  back(): void {
    this.router.back();
  }

  /** Starts the app again at the current address. */
  reload(): void {
    window.location.reload();
  }

  /** Declared and carried parameters of the route now shown. */
  params(route: RouteLocationNormalizedLoaded = this.router.currentRoute.value): Record<string, unknown> {
    return { ...(this.carried.get(route) ?? {}), ...route.params };
  }

  private declaredParams(name: string): string[] {
    if (!this.router.hasRoute(name)) return [];
    const record = this.router.getRoutes().find((route) => route.name === name);
    return [...(record?.path.matchAll(/:(\w+)/g) ?? [])].map((match) => match[1]);
  }

  /** Reactive view of the current route for screens. */
  current() {
    const route = this.router.currentRoute;
    return {
      name: computed(() => String(route.value.name ?? '')),
      query: computed(() => route.value.query),
      params: computed(() => this.params(route.value)),
    };
  }
}
