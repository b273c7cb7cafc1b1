package kz.attendance.client.location;

import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The decisions of the location plugin, kept free of Android types so that they can be checked
 * on any machine with a JDK. The plugin feeds in what the phone reports and acts on the answer.
 */
public final class LocationRules {
    /** How long one fresh fix may take before the lookup gives up. */
    public static final long TIME_LIMIT_MS = 20_000L;
    /**
     * The network provider's share of the limit when GPS can follow it: a network fix comes within
     * seconds where one comes at all, and GPS outdoors needs the rest.
     */
    public static final long NETWORK_SHARE_MS = 8_000L;

    /** The scan page warns about a fix less precise than this many metres. */
    public static final double IMPRECISE_M = 1000;

    public static final String NETWORK = "network";
    public static final String GPS = "gps";

    public static final String GRANTED = "granted";
    public static final String DENIED = "denied";

    public static final String PLAY_SERVICES_PACKAGE = "com.google.android.gms";

    /** The scan page recognises this text and offers the location settings. */
    public static final String SERVICES_OFF = "Location services are not enabled";
    public static final String NO_PERMISSION = "Location permission is not granted";
    public static final String NO_FIX = "No position arrived within " + (TIME_LIMIT_MS / 1000) + " s";

    // PackageManager.COMPONENT_ENABLED_STATE_*, as the package manager reports them.
    static final int STATE_DEFAULT = 0;
    static final int STATE_ENABLED = 1;

    private LocationRules() {}

    /**
     * The provider to ask for one fix, or null when none may be used. The network answers fastest
     * and indoors; GPS is taken when the network provider is off, and needs the fine permission.
     */
    public static String chooseProvider(
            boolean networkEnabled, boolean gpsEnabled, boolean fineGranted, boolean coarseGranted) {
        if (networkEnabled && (fineGranted || coarseGranted)) return NETWORK;
        if (gpsEnabled && fineGranted) return GPS;
        return null;
    }

    /**
     * The provider to try once after the given one found no fix: GPS after the network, when it
     * is switched on and allowed; none after GPS.
     */
    public static String fallbackProvider(String failed, boolean gpsEnabled, boolean fineGranted) {
        return NETWORK.equals(failed) && gpsEnabled && fineGranted ? GPS : null;
    }

    /**
     * How long the next attempt may take, given the time already spent on the lookup: the
     * network's share when a fallback follows, else whatever is left of the one limit.
     */
    public static long attemptTime(boolean fallbackFollows, long elapsedMs) {
        long left = Math.max(0L, TIME_LIMIT_MS - elapsedMs);
        return fallbackFollows ? Math.min(NETWORK_SHARE_MS, left) : left;
    }

    /** Why no provider could be chosen: a missing permission comes before switched-off services. */
    public static String whyNoProvider(boolean fineGranted, boolean coarseGranted) {
        return fineGranted || coarseGranted ? SERVICES_OFF : NO_PERMISSION;
    }

    /** The location permission as the plugin answers it: either location permission will do. */
    public static String locationPermission(boolean fineGranted, boolean coarseGranted) {
        return fineGranted || coarseGranted ? GRANTED : DENIED;
    }

    public static String cameraPermission(boolean granted) {
        return granted ? GRANTED : DENIED;
    }

    /**
     * Whether Google Play services can serve positions: installed, and enabled by the package
     * manager's setting (the default setting defers to the package's own enabled flag).
     */
    public static boolean playServicesAvailable(boolean installed, int enabledSetting, boolean enabledByDefault) {
        if (!installed) return false;
        if (enabledSetting == STATE_ENABLED) return true;
        return enabledSetting == STATE_DEFAULT && enabledByDefault;
    }

    /** One fix as the plugin's answer; the fields the phone did not measure are left out. */
    public static Map<String, Object> fix(
            double latitude,
            double longitude,
            Float accuracy,
            Double altitude,
            Float speed,
            Float bearing,
            long time,
            String provider,
            boolean mocked) {
        Map<String, Object> answer = new LinkedHashMap<>();
        answer.put("latitude", latitude);
        answer.put("longitude", longitude);
        if (accuracy != null) answer.put("accuracy", accuracy.doubleValue());
        if (altitude != null) answer.put("altitude", altitude);
        if (speed != null) answer.put("speed", speed.doubleValue());
        if (bearing != null) answer.put("heading", bearing.doubleValue());
        answer.put("timestamp", time);
        answer.put("provider", provider);
        answer.put("mocked", mocked);
        return answer;
    }

    /** What a lookup does after an event of its current attempt. */
    public enum Next {
        /** Answer with the step's fix. */
        ANSWER,
        /** Ask GPS, with what is left of the time limit. */
        TRY_GPS,
        /** Fail with the step's error. */
        FAIL,
        /** Nothing changes for the current attempt. */
        WAIT
    }

    public static final class Step<F> {
        public final Next next;
        public final F fix;
        public final String error;

        private Step(Next next, F fix, String error) {
            this.next = next;
            this.fix = fix;
            this.error = error;
        }
    }

    /**
     * One lookup over its providers: the network first where it may be used, then GPS when the
     * network brings no fix, or only one less precise than the scan page's warning. A fix from
     * the network is kept meanwhile and answers when GPS brings nothing better. `F` is the
     * platform's fix.
     */
    public static final class Lookup<F> {
        private String provider;
        private boolean gpsEnabled;
        private final boolean fineGranted;
        private F kept;
        private Float keptAccuracy;

        public Lookup(String provider, boolean gpsEnabled, boolean fineGranted) {
            this.provider = provider;
            this.gpsEnabled = gpsEnabled;
            this.fineGranted = fineGranted;
        }

        /** The provider the current attempt asks. */
        public String provider() {
            return provider;
        }

        /** Whether GPS may follow the current attempt, which then gets only the network's share. */
        public boolean gpsMayFollow() {
            return fallbackProvider(provider, gpsEnabled, fineGranted) != null;
        }

        /** A fix of the current attempt, with its accuracy in metres when measured. */
        public Step<F> fix(F fix, Float accuracy) {
            if (kept != null && keptAccuracy != null && (accuracy == null || accuracy > keptAccuracy)) {
                return answer(kept);
            }
            boolean imprecise = accuracy == null || accuracy > IMPRECISE_M;
            if (imprecise && gpsMayFollow()) {
                kept = fix;
                keptAccuracy = accuracy;
                return toGps();
            }
            return answer(fix);
        }

        /** The current attempt ended without a fix: in its time, or with the provider switched off. */
        public Step<F> noFix(boolean providerEnabled) {
            if (!providerEnabled) return providerDisabled(provider);
            if (gpsMayFollow()) return toGps();
            if (kept != null) return answer(kept);
            return new Step<>(Next.FAIL, null, NO_FIX);
        }

        /** A provider was switched off: the one in use ends the lookup at once. */
        public Step<F> providerDisabled(String name) {
            if (name.equals(provider)) return new Step<>(Next.FAIL, null, SERVICES_OFF);
            if (GPS.equals(name)) gpsEnabled = false;
            return new Step<>(Next.WAIT, null, null);
        }

        private Step<F> toGps() {
            provider = GPS;
            return new Step<>(Next.TRY_GPS, null, null);
        }

        private Step<F> answer(F fix) {
            return new Step<>(Next.ANSWER, fix, null);
        }
    }

    /**
     * One lookup answers once: the fix, the time limit or a failure, whichever comes first; the
     * others are dropped.
     */
    public static final class OneAnswer {
        private boolean settled;

        /** True for the first caller only. */
        public synchronized boolean settle() {
            if (settled) return false;
            settled = true;
            return true;
        }

        public synchronized boolean settled() {
            return settled;
        }
    }
}
