package com.getcapacitor;

import java.util.ArrayList;
import java.util.List;

/** Records what the plugin answered. */
public class PluginCall {
    public final List<Object> answers = new ArrayList<>();

    public void resolve(JSObject data) { answers.add(data.fields); }

    public void reject(String message) { answers.add("rejected: " + message); }
}
