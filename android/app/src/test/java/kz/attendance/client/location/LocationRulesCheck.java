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

        Map<String, Object> full = LocationRules.fix(43.25, 76.95, 12.5f, 800.0, 1.5f, 90f, 1_700_000_000_000L, "gps");
        same("full fix", "{latitude=43.25, longitude=76.95, accuracy=12.5, altitude=800.0, speed=1.5, heading=90.0,"
                + " timestamp=1700000000000, provider=gps}", full.toString());
        Map<String, Object> bare = LocationRules.fix(51.1, 71.4, null, null, null, null, 5L, "network");
        same("unmeasured fields left out", "{latitude=51.1, longitude=71.4, timestamp=5, provider=network}", bare.toString());

        LocationRules.OneAnswer once = new LocationRules.OneAnswer();
        same("first answer settles", true, once.settle());
        same("a late answer is dropped", false, once.settle());

        for (String failure : failures) System.out.println("FAIL " + failure);
        System.out.println("LocationRulesCheck: " + checks + " checks, " + failures.size() + " failures");
        if (!failures.isEmpty()) System.exit(1);
    }
}
