package com.getcapacitor;

import java.util.LinkedHashMap;
import java.util.Map;

public class JSObject {
    public final Map<String, Object> fields = new LinkedHashMap<>();

    public JSObject put(String key, boolean value) { fields.put(key, value); return this; }
    public JSObject put(String key, int value) { fields.put(key, value); return this; }
    public JSObject put(String key, long value) { fields.put(key, value); return this; }
    public JSObject put(String key, double value) { fields.put(key, value); return this; }
    public JSObject put(String key, Object value) { fields.put(key, value); return this; }
}
