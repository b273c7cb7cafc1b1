package android.location;

/** A fix with the fields the plugin reads; unset measurements are absent, as on a phone. */
public class Location {
    private final String provider;
    private final double latitude;
    private final double longitude;
    private final Float accuracy;
    private final boolean mock;

    public Location(String provider, double latitude, double longitude, Float accuracy, boolean mock) {
        this.provider = provider;
        this.latitude = latitude;
        this.longitude = longitude;
        this.accuracy = accuracy;
        this.mock = mock;
    }

    public String getProvider() { return provider; }
    public double getLatitude() { return latitude; }
    public double getLongitude() { return longitude; }
    public boolean hasAccuracy() { return accuracy != null; }
    public float getAccuracy() { return accuracy == null ? 0f : accuracy; }
    public boolean hasAltitude() { return false; }
    public double getAltitude() { return 0; }
    public boolean hasSpeed() { return false; }
    public float getSpeed() { return 0f; }
    public boolean hasBearing() { return false; }
    public float getBearing() { return 0f; }
    public long getTime() { return 1_700_000_000_000L; }
    public boolean isMock() { return mock; }

    @Deprecated
    public boolean isFromMockProvider() { return mock; }
}
