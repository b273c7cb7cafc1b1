package android.location;

import android.os.CancellationSignal;
import android.os.Looper;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.Executor;
import java.util.function.Consumer;

/** The location manager of a phone the check steers: its providers' switches and the open requests. */
public class LocationManager {
    public static final String NETWORK_PROVIDER = "network";
    public static final String GPS_PROVIDER = "gps";

    public final Map<String, Boolean> enabled = new HashMap<>();
    /** The providers asked, in order. */
    public final List<String> asked = new ArrayList<>();
    /** The answer of the request made last, until it is given. */
    public Consumer<Location> pending;
    public CancellationSignal pendingCancel;

    public boolean isProviderEnabled(String provider) {
        return enabled.getOrDefault(provider, false);
    }

    public void getCurrentLocation(
            String provider, CancellationSignal cancellationSignal, Executor executor, Consumer<Location> consumer) {
        asked.add(provider);
        pendingCancel = cancellationSignal;
        pending = (location) -> executor.execute(() -> consumer.accept(location));
    }

    @Deprecated
    public void requestSingleUpdate(String provider, LocationListener listener, Looper looper) {
        throw new UnsupportedOperationException("the check plays Android 12");
    }

    public void removeUpdates(LocationListener listener) {}
}
