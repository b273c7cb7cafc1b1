package kz.attendance.client.location;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.Objects;

/**
 * Checks of the location plugin's decisions that run with a bare JDK (no Android SDK, no test
 * library): `java LocationRulesCheck` prints each failure and exits with 1 when there is one.
 */
public final class LocationRulesCheck {
    private static final List<String> failures = new ArrayList<>();
    private static int checks;

    private static void same(String what, Object expected, Object actual) {
        checks++;
        if (!Objects.equals(expected, actual)) failures.add(what + ": expected " + expected + ", got " + actual);
    }

    private static void step(String what, LocationRules.Next next, Object fix, LocationRules.Step<String> step) {
        same(what, next + " " + fix, step.next + " " + (step.next == LocationRules.Next.FAIL ? step.error : step.fix));
    }

    private static LocationRules.Lookup<String> lookup(String provider, boolean gpsEnabled, boolean fineGranted) {
        return new LocationRules.Lookup<>(provider, gpsEnabled, fineGranted);
    }

    /** One lookup from its first provider to its answer: lookup(provider, gps on, fine) -> steps. */
    private static void checkLookup() {
        LocationRules.Next answer = LocationRules.Next.ANSWER;
        LocationRules.Next gps = LocationRules.Next.TRY_GPS;
        LocationRules.Next fail = LocationRules.Next.FAIL;
        LocationRules.Next waiting = LocationRules.Next.WAIT;

        same("the scan page's warning", 1000.0, LocationRules.IMPRECISE_M);

        // A cell fix is often 500-2000 m off: with GPS allowed, it is tried for a better one.
        LocationRules.Lookup<String> imprecise = lookup("network", true, true);
        same("gps may follow the network", true, imprecise.gpsMayFollow());
        step("an imprecise network fix goes on to gps", gps, null, imprecise.fix("cell", 1800f));
        same("gps is asked next", "gps", imprecise.provider());
        same("nothing follows gps", false, imprecise.gpsMayFollow());
        step("the gps fix answers", answer, "satellites", imprecise.fix("satellites", 15f));

        LocationRules.Lookup<String> noGpsFix = lookup("network", true, true);
        noGpsFix.fix("cell", 1800f);
        step("gps without a fix in time: the network fix answers after all", answer, "cell", noGpsFix.noFix(true));

        LocationRules.Lookup<String> worseGps = lookup("network", true, true);
        worseGps.fix("cell", 1200f);
        step("a gps fix less precise than the network's leaves the network's", answer, "cell", worseGps.fix("sky", 1500f));

        step("a precise network fix answers at once", answer, "wifi", lookup("network", true, true).fix("wifi", 40f));
        step("exactly the warning answers at once", answer, "edge", lookup("network", true, true).fix("edge", 1000f));
        step("a network fix of unknown accuracy goes on to gps", gps, null, lookup("network", true, true).fix("cell", null));
        step("with the coarse permission only the imprecise fix answers", answer, "cell",
                lookup("network", true, false).fix("cell", 1800f));
        step("with gps off the imprecise fix answers", answer, "cell", lookup("network", false, true).fix("cell", 1800f));
        step("a gps fix answers whatever its accuracy", answer, "sky", lookup("gps", true, true).fix("sky", 1500f));

        LocationRules.Lookup<String> silent = lookup("network", true, true);
        step("no network fix in time goes on to gps", gps, null, silent.noFix(true));
        step("no gps fix either fails", fail, LocationRules.NO_FIX, silent.noFix(true));
        step("no fix without gps fails", fail, LocationRules.NO_FIX, lookup("network", false, true).noFix(true));

        // A provider switched off ends the lookup at once rather than at the time limit.
        step("the provider in use switched off", fail, LocationRules.SERVICES_OFF,
                lookup("network", true, true).providerDisabled("network"));
        step("no answer from a provider switched off meanwhile", fail, LocationRules.SERVICES_OFF,
                lookup("network", true, true).noFix(false));
        LocationRules.Lookup<String> onGps = lookup("network", true, true);
        onGps.fix("cell", 1800f);
        step("gps switched off while it looks", fail, LocationRules.SERVICES_OFF, onGps.providerDisabled("gps"));
        LocationRules.Lookup<String> gpsGone = lookup("network", true, true);
        step("another provider switched off changes nothing now", waiting, null, gpsGone.providerDisabled("gps"));
        same("but gps no longer follows", false, gpsGone.gpsMayFollow());
        step("so an imprecise fix answers", answer, "cell", gpsGone.fix("cell", 1800f));
    }

    public static void main(String[] args) {
        // provider: network, gps, fine, coarse -> choice
        same("network first with either permission", "network", LocationRules.chooseProvider(true, true, true, false));
        same("network with the coarse permission only", "network", LocationRules.chooseProvider(true, true, false, true));
        same("gps when the network provider is off", "gps", LocationRules.chooseProvider(false, true, true, true));
        same("no gps with the coarse permission only", null, LocationRules.chooseProvider(false, true, false, true));
        same("nothing with both providers off", null, LocationRules.chooseProvider(false, false, true, true));
        same("nothing without a permission", null, LocationRules.chooseProvider(true, true, false, false));

        // fallback after a provider without a fix: failed provider, gps on, fine -> next
        same("gps after the network", "gps", LocationRules.fallbackProvider("network", true, true));
        same("no gps fallback when it is off", null, LocationRules.fallbackProvider("network", false, true));
        same("no gps fallback with the coarse permission only", null, LocationRules.fallbackProvider("network", true, false));
        same("nothing after gps", null, LocationRules.fallbackProvider("gps", true, true));

        // attempt time: fallback follows, elapsed -> time
        same("the network gets its share first", 8_000L, LocationRules.attemptTime(true, 0));
        same("the network alone gets the whole limit", 20_000L, LocationRules.attemptTime(false, 0));
        same("gps gets what the network left", 12_000L, LocationRules.attemptTime(false, 8_000));
        same("gps after a quick network failure gets the rest", 19_500L, LocationRules.attemptTime(false, 500));
        same("the share never passes the limit", 2_000L, LocationRules.attemptTime(true, 18_000));
        same("nothing is left past the limit", 0L, LocationRules.attemptTime(false, 25_000));
        same("both attempts stay within the limit", LocationRules.TIME_LIMIT_MS,
                LocationRules.attemptTime(true, 0) + LocationRules.attemptTime(false, LocationRules.attemptTime(true, 0)));

        same("no permission is named first", LocationRules.NO_PERMISSION, LocationRules.whyNoProvider(false, false));
        same("switched-off services are named with a permission",
                "Location services are not enabled", LocationRules.whyNoProvider(false, true));

        same("location granted with fine", "granted", LocationRules.locationPermission(true, false));
        same("location granted with coarse", "granted", LocationRules.locationPermission(false, true));
        same("location denied without either", "denied", LocationRules.locationPermission(false, false));
        same("camera granted", "granted", LocationRules.cameraPermission(true));
        same("camera denied", "denied", LocationRules.cameraPermission(false));

        // Play services: installed, the package manager's setting, the package's own flag.
        same("not installed", false, LocationRules.playServicesAvailable(false, 1, true));
        same("enabled by setting", true, LocationRules.playServicesAvailable(true, 1, false));
        same("default setting, enabled package", true, LocationRules.playServicesAvailable(true, 0, true));
        same("default setting, disabled package", false, LocationRules.playServicesAvailable(true, 0, false));
        same("disabled", false, LocationRules.playServicesAvailable(true, 2, true));
        same("disabled by the user", false, LocationRules.playServicesAvailable(true, 3, true));
        same("disabled until used", false, LocationRules.playServicesAvailable(true, 4, true));

        same("time limit", 20_000L, LocationRules.TIME_LIMIT_MS);
        same("no fix names the limit", "No position arrived within 20 s", LocationRules.NO_FIX);

        Map<String, Object> full = LocationRules.fix(43.25, 76.95, 12.5f, 800.0, 1.5f, 90f, 1_700_000_000_000L, "gps", false);
        same("full fix", "{latitude=43.25, longitude=76.95, accuracy=12.5, altitude=800.0, speed=1.5, heading=90.0,"
                + " timestamp=1700000000000, provider=gps, mocked=false}", full.toString());
        Map<String, Object> bare = LocationRules.fix(51.1, 71.4, null, null, null, null, 5L, "network", true);
        same("unmeasured fields left out, a mock provider told",
                "{latitude=51.1, longitude=71.4, timestamp=5, provider=network, mocked=true}", bare.toString());

        checkLookup();

        LocationRules.OneAnswer once = new LocationRules.OneAnswer();
        same("open before its answer", false, once.settled());
        same("first answer settles", true, once.settle());
        same("settled after it", true, once.settled());
        same("a late answer is dropped", false, once.settle());

        for (String failure : failures) System.out.println("FAIL " + failure);
        System.out.println("LocationRulesCheck: " + checks + " checks, " + failures.size() + " failures");
        if (!failures.isEmpty()) System.exit(1);
    }
}
