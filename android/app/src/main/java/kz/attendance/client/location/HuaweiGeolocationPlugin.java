package kz.attendance.client.location;

import android.Manifest;
import android.annotation.SuppressLint;
import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.location.Location;
import android.location.LocationListener;
import android.location.LocationManager;
import android.os.Build;
import android.os.Bundle;
import android.os.CancellationSignal;
import android.os.Handler;
import android.os.Looper;
import android.os.SystemClock;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.function.Consumer;
import java.util.function.Supplier;

/**
 * The app's own location and device-information plugin: one fresh fix from the platform's
 * location manager, for phones where the usual position service (Google Play services) is
 * missing. It uses only the Android SDK; the decisions live in {@link LocationRules}.
 */
@CapacitorPlugin(name = "HuaweiGeolocation")
public class HuaweiGeolocationPlugin extends Plugin {
    private final Handler mainThread = new Handler(Looper.getMainLooper());

    @PluginMethod
    public void getDeviceInfo(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("brand", Build.BRAND);
        answer.put("device", Build.DEVICE);
        answer.put("model", Build.MODEL);
        answer.put("product", Build.PRODUCT);
        answer.put("sdkVersion", Build.VERSION.SDK_INT);
        answer.put("googlePlayServicesAvailable", playServicesAvailable());
        call.resolve(answer);
    }

    @PluginMethod
    public void checkGooglePlayServices(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("googlePlayServicesAvailable", playServicesAvailable());
        call.resolve(answer);
    }

    @PluginMethod
    public void checkLocationPermission(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("permission", LocationRules.locationPermission(fineGranted(), coarseGranted()));
        call.resolve(answer);
    }

    @PluginMethod
    public void checkCameraPermission(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("permission", LocationRules.cameraPermission(granted(Manifest.permission.CAMERA)));
        call.resolve(answer);
    }

    @PluginMethod
    public void getCurrentLocation(PluginCall call) {
        LocationManager manager = (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
        boolean fine = fineGranted();
        boolean coarse = coarseGranted();
        String provider = manager == null
                ? null
                : LocationRules.chooseProvider(
                        manager.isProviderEnabled(LocationManager.NETWORK_PROVIDER),
                        manager.isProviderEnabled(LocationManager.GPS_PROVIDER),
                        fine,
                        coarse);
        if (provider == null) {
            call.reject(LocationRules.whyNoProvider(fine, coarse));
            return;
        }
        LocationRules.Lookup<Location> lookup = new LocationRules.Lookup<>(
                provider, manager.isProviderEnabled(LocationManager.GPS_PROVIDER), fine);
        locate(manager, lookup, call, SystemClock.uptimeMillis());
    }

    /**
     * One attempt at a fix from the lookup's current provider, within its share of the lookup's
     * one time limit; what follows (the answer, GPS, a failure) is the lookup's decision.
     */
    // The caller has checked the permission; a permission taken back meanwhile is caught below.
    @SuppressLint("MissingPermission")
    private void locate(LocationManager manager, LocationRules.Lookup<Location> lookup, PluginCall call, long startedAt) {
        String provider = lookup.provider();
        long time = LocationRules.attemptTime(lookup.gpsMayFollow(), SystemClock.uptimeMillis() - startedAt);
        LocationRules.OneAnswer once = new LocationRules.OneAnswer();
        CancellationSignal cancel = new CancellationSignal();
        LocationListener[] listening = new LocationListener[1];
        Consumer<Supplier<LocationRules.Step<Location>>> settle = (decide) -> {
            // A late event of an attempt already over must not steer the lookup.
            if (once.settled()) return;
            LocationRules.Step<Location> step = decide.get();
            if (step.next == LocationRules.Next.WAIT || !once.settle()) return;
            mainThread.removeCallbacksAndMessages(once);
            cancel.cancel();
            manager.removeUpdates(listening[0]);
            if (step.next == LocationRules.Next.ANSWER) answer(call, step.fix);
            else if (step.next == LocationRules.Next.TRY_GPS) locate(manager, lookup, call, startedAt);
            else call.reject(step.error);
        };
        listening[0] = new LocationListener() {
            @Override
            public void onLocationChanged(Location location) {
                settle.accept(() -> lookup.fix(location, location.hasAccuracy() ? location.getAccuracy() : null));
            }

            // Declared for phones before Android 11, whose interface has no default bodies.
            @Override
            public void onStatusChanged(String name, int status, Bundle extras) {}

            @Override
            public void onProviderEnabled(String name) {}

            @Override
            public void onProviderDisabled(String name) {
                settle.accept(() -> lookup.providerDisabled(name));
            }
        };
        mainThread.postAtTime(
                () -> settle.accept(() -> lookup.noFix(manager.isProviderEnabled(provider))),
                once,
                SystemClock.uptimeMillis() + time);

        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                // Answers null when the provider is or becomes switched off, or finds nothing.
                manager.getCurrentLocation(provider, cancel, getContext().getMainExecutor(), (location) -> {
                    if (location != null) listening[0].onLocationChanged(location);
                    else settle.accept(() -> lookup.noFix(manager.isProviderEnabled(provider)));
                });
            } else {
                manager.requestSingleUpdate(provider, listening[0], Looper.getMainLooper());
            }
        } catch (SecurityException refused) {
            // The permission was taken back between the check and the call.
            fail(once, call, LocationRules.NO_PERMISSION);
        } catch (IllegalArgumentException gone) {
            fail(once, call, LocationRules.SERVICES_OFF);
        }
    }

    private void fail(LocationRules.OneAnswer once, PluginCall call, String message) {
        if (!once.settle()) return;
        mainThread.removeCallbacksAndMessages(once);
        call.reject(message);
    }

    @SuppressWarnings("deprecation")
    private void answer(PluginCall call, Location location) {
        // Location.isMock() arrived with Android 12; before it the same flag had this older name.
        boolean mocked = Build.VERSION.SDK_INT >= Build.VERSION_CODES.S
                ? location.isMock()
                : location.isFromMockProvider();
        Map<String, Object> fields = LocationRules.fix(
                location.getLatitude(),
                location.getLongitude(),
                location.hasAccuracy() ? location.getAccuracy() : null,
                location.hasAltitude() ? location.getAltitude() : null,
                location.hasSpeed() ? location.getSpeed() : null,
                location.hasBearing() ? location.getBearing() : null,
                location.getTime(),
                location.getProvider(),
                mocked);
        JSObject answer = new JSObject();
        for (Map.Entry<String, Object> field : fields.entrySet()) answer.put(field.getKey(), field.getValue());
        call.resolve(answer);
    }

    /** Asked of the package manager; the manifest declares the package so that it is visible. */
    private boolean playServicesAvailable() {
        PackageManager packages = getContext().getPackageManager();
        try {
            ApplicationInfo info = packages.getApplicationInfo(LocationRules.PLAY_SERVICES_PACKAGE, 0);
            int setting = packages.getApplicationEnabledSetting(LocationRules.PLAY_SERVICES_PACKAGE);
            return LocationRules.playServicesAvailable(true, setting, info.enabled);
        } catch (PackageManager.NameNotFoundException | IllegalArgumentException notInstalled) {
            return false;
        }
    }

    private boolean fineGranted() {
        return granted(Manifest.permission.ACCESS_FINE_LOCATION);
    }

    private boolean coarseGranted() {
        return granted(Manifest.permission.ACCESS_COARSE_LOCATION);
    }

    private boolean granted(String permission) {
        return getContext().checkSelfPermission(permission) == PackageManager.PERMISSION_GRANTED;
    }
}
