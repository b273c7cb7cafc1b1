package kz.attendance.client.location;

import android.content.Context;
import android.content.pm.PackageManager;
import android.location.Location;
import android.location.LocationManager;
import android.os.CancellationSignal;
import android.os.Handler;
import android.os.SystemClock;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.Objects;
import java.util.Set;
import java.util.concurrent.Executor;
import java.util.function.Consumer;

/**
 * The plugin's lookup on an Android 12 phone that the check plays: which providers it asks, when,
 * and what it answers. The decisions themselves are LocationRulesCheck's; this checks that the
 * plugin follows them, one answer per lookup.
 */
public final class PluginLookupCheck {
    private static final List<String> failures = new ArrayList<>();
    private static int checks;

    private static final Set<String> fineAndCoarse = Set.of(
            "android.permission.ACCESS_FINE_LOCATION", "android.permission.ACCESS_COARSE_LOCATION");
    private static final Set<String> coarseOnly = Set.of("android.permission.ACCESS_COARSE_LOCATION");

    private static void same(String what, Object expected, Object actual) {
        checks++;
        if (!Objects.equals(expected, actual)) failures.add(what + ": expected " + expected + ", got " + actual);
    }

    /** A phone with both providers on and the permissions given, at the start of its clock. */
    private static LocationManager phone(Set<String> granted) {
        LocationManager manager = new LocationManager();
        manager.enabled.put(LocationManager.NETWORK_PROVIDER, true);
        manager.enabled.put(LocationManager.GPS_PROVIDER, true);
        Plugin.phone = new Context() {
            @Override
            public Object getSystemService(String name) {
                return manager;
            }

            @Override
            public PackageManager getPackageManager() {
                throw new UnsupportedOperationException();
            }

            @Override
            public int checkSelfPermission(String permission) {
                return granted.contains(permission) ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
            }

            @Override
            public Executor getMainExecutor() {
                return Runnable::run;
            }
        };
        Handler.queue.clear();
        SystemClock.now = 0;
        return manager;
    }

    private static PluginCall lookUp() {
        PluginCall call = new PluginCall();
        new HuaweiGeolocationPlugin().getCurrentLocation(call);
        return call;
    }

    private static Location fix(String provider, Float accuracy, boolean mock) {
        return new Location(provider, 43.2389, 76.8897, accuracy, mock);
    }

    /** The answers as "provider mocked" for a fix, or the rejection's text. */
    private static List<String> answers(PluginCall call) {
        List<String> shown = new ArrayList<>();
        for (Object answer : call.answers) {
            if (answer instanceof Map<?, ?> fields) shown.add(fields.get("provider") + " mocked=" + fields.get("mocked"));
            else shown.add(String.valueOf(answer));
        }
        return shown;
    }

    public static void main(String[] args) {
        LocationManager manager = phone(fineAndCoarse);
        PluginCall call = lookUp();
        same("the network first", List.of("network"), manager.asked);
        manager.pending.accept(fix("network", 1800f, false));
        same("an imprecise network fix goes on to gps", List.of("network", "gps"), manager.asked);
        same("nothing answered meanwhile", List.of(), answers(call));
        manager.pending.accept(fix("gps", 15f, false));
        same("the gps fix answers", List.of("gps mocked=false"), answers(call));
        Handler.advanceTo(60_000);
        same("one answer, no timer left", List.of("gps mocked=false"), answers(call));

        manager = phone(fineAndCoarse);
        call = lookUp();
        manager.pending.accept(fix("network", 20f, true));
        same("a fix from a mock provider says so", List.of("network mocked=true"), answers(call));
        same("a precise network fix asks nothing more", List.of("network"), manager.asked);

        manager = phone(coarseOnly);
        call = lookUp();
        manager.pending.accept(fix("network", 1800f, false));
        same("with the coarse permission the imprecise fix answers", List.of("network mocked=false"), answers(call));

        manager = phone(fineAndCoarse);
        call = lookUp();
        Consumer<Location> network = manager.pending;
        CancellationSignal networkCancel = manager.pendingCancel;
        Handler.advanceTo(LocationRules.NETWORK_SHARE_MS - 1);
        same("the network has its share of the time", List.of("network"), manager.asked);
        Handler.advanceTo(LocationRules.NETWORK_SHARE_MS);
        same("then gps is asked", List.of("network", "gps"), manager.asked);
        same("the network request is cancelled", true, networkCancel.isCanceled());
        network.accept(fix("network", 1800f, false));
        same("a late network fix is dropped", List.of(), answers(call));
        Handler.advanceTo(LocationRules.TIME_LIMIT_MS - 1);
        same("gps has the rest of the one time limit", List.of(), answers(call));
        Handler.advanceTo(LocationRules.TIME_LIMIT_MS);
        same("no fix in the time limit", List.of("rejected: " + LocationRules.NO_FIX), answers(call));

        manager = phone(fineAndCoarse);
        call = lookUp();
        manager.enabled.put(LocationManager.NETWORK_PROVIDER, false);
        manager.pending.accept(null);
        same("a provider switched off ends the lookup at once", List.of("rejected: " + LocationRules.SERVICES_OFF), answers(call));
        same("and leaves no timer", 0, Handler.queue.size());

        for (String failure : failures) System.out.println("FAIL " + failure);
        System.out.println("PluginLookupCheck: " + checks + " checks, " + failures.size() + " failures");
        if (!failures.isEmpty()) System.exit(1);
    }
}
